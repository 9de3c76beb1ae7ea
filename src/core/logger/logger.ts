// The one logger. Messages name the class, the method and what they report, then " -> " and the value.
// It prints in development builds only; `debugPrint` is the plain print that also appears in production.

export type LogLevel = 'debug' | 'info' | 'error';

export interface LogOptions {
  error?: unknown;
  stackTrace?: unknown;
}

export interface LogSink {
  (level: LogLevel, message: string, options: LogOptions): void;
}

const LINE_LENGTH = 750;

function clip(message: string): string {
  return message.length > LINE_LENGTH ? `${message.slice(0, LINE_LENGTH)}…` : message;
}

const consoleSink: LogSink = (level, message, { error, stackTrace }) => {
  const extras = [error, stackTrace].filter((x) => x !== undefined);
  const line = clip(message);
  if (level === 'error') console.error(line, ...extras);
  else if (level === 'info') console.info(line, ...extras);
  else console.debug(line, ...extras);
};

let sink: LogSink | undefined = import.meta.env.PROD ? undefined : consoleSink;

export const logger = {
  /** A message given as a function is only built when something takes the line (long texts of answers). */
  d(message: string | (() => string), options: LogOptions = {}): void {
    sink?.('debug', typeof message === 'function' ? message() : message, options);
  },
  i(message: string, options: LogOptions = {}): void {
    sink?.('info', message, options);
  },
  e(message: string, options: LogOptions = {}): void {
    sink?.('error', message, options);
  },
};

/** Replaces where log lines go (tests capture them); `undefined` silences the logger. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

/** The plain debug print: appears in every build. Never give it a token or a password. */
export function debugPrint(message: string): void {
  console.log(message);
}
