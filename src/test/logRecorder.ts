import { logger, type LogEntry } from '@/core/log/logger';

/** Records log lines for the duration of a test file. */
export function recordLogs(): { entries: LogEntry[]; messages(): string[]; stop(): void } {
  const entries: LogEntry[] = [];
  const stop = logger.addSink((e) => entries.push(e));
  return { entries, messages: () => entries.map((e) => e.message), stop };
}
