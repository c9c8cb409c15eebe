/**
 * The app's one logger. Lines go to the console in development builds and to any sink a test adds.
 * Never pass a token, a password or a whole record here; bodies go through the HTTP masker first.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  tag?: string;
}

type Sink = (entry: LogEntry) => void;

const sinks = new Set<Sink>();

const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
const printToConsole = !underJest && (typeof __DEV__ === 'undefined' || __DEV__);

function emit(level: LogLevel, message: string, tag?: string): void {
  const entry: LogEntry = tag === undefined ? { level, message } : { level, message, tag };
  for (const sink of sinks) sink(entry);
  if (!printToConsole) return;
  const line = tag ? `[${tag}] ${message}` : message;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
}

export const logger = {
  debug: (message: string, tag?: string) => emit('debug', message, tag),
  info: (message: string, tag?: string) => emit('info', message, tag),
  warn: (message: string, tag?: string) => emit('warn', message, tag),
  error: (message: string, tag?: string) => emit('error', message, tag),
  /** Adds a sink; returns the function that removes it. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
    };
  },
};

/** A secret shown only by its first characters and length, so logs can tell sessions apart. */
export function maskSecret(secret: string): string {
  if (secret.length <= 8) return `***(${secret.length})`;
  return `${secret.slice(0, 4)}***(${secret.length})`;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
