// The diagnostic log: developer-facing, never shown to users. Sinks are pluggable so tests
// can stay silent or capture what was written.

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const write = level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) write(message);
  else write(message, detail);
};

let sinks: LogSink[] = process.env.NODE_ENV === 'test' ? [] : [consoleSink];

export const log = {
  info: (message: string, detail?: unknown) => sinks.forEach((s) => s('info', message, detail)),
  warn: (message: string, detail?: unknown) => sinks.forEach((s) => s('warn', message, detail)),
  error: (message: string, detail?: unknown) => sinks.forEach((s) => s('error', message, detail)),
};

/** Replaces the sinks; returns a function that puts the previous ones back. */
export function setLogSinks(next: LogSink[]): () => void {
  const previous = sinks;
  sinks = next;
  return () => {
    sinks = previous;
  };
}
