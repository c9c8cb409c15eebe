// The logger sits below core, so the device adapters can log too; core and pages import it from here.
import { describeError } from '@/platform/log';

export { describeError, logger, maskSecret, type LogEntry, type LogLevel } from '@/platform/log';

/** A failure as a log line followed by its stack trace, for failures that must be traced to their source. */
export function describeErrorWithStack(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack ? `${describeError(error)}\n${stack}` : describeError(error);
}
