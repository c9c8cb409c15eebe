// The logger sits below core, so the device adapters can log too; core and pages import it from here.
export { describeError, logger, maskSecret, type LogEntry, type LogLevel } from '@/platform/log';
