// The failures of the client runtime. Two kinds, as the generated clients have always had them:
// exceptions (an `ApiException`, a `FormatError`), which the decoding by type name turns into
// ApiException 500, and programming errors (`DecodingError`: a value of the wrong kind where a data type
// demands one), which pass through unchanged.

// `Error`, typed without its `message`, so that `ApiException.message` can be absent.
const ErrorWithoutMessage = Error as unknown as new (message?: string) => { name: string; stack?: string };

/**
 * The failure of a service call. Each client package declares its own subclass named `ApiException`, so an
 * exception of one package is not one of another; `isApiException` recognises them all.
 */
export abstract class ApiExceptionBase extends ErrorWithoutMessage {
  /** The HTTP status; 400 for a failed transport, 500 for a failed decoding. */
  readonly code: number;
  /** The error answer's body text, or the runtime's own failure text. */
  readonly message: string | undefined;
  readonly cause: unknown;
  readonly causeStackTrace: string | undefined;

  constructor(code: number, message?: string, cause?: unknown, causeStackTrace?: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.message = message;
    this.cause = cause;
    this.causeStackTrace = causeStackTrace ?? (cause instanceof Error ? cause.stack : undefined);
  }

  override toString(): string {
    if (this.message === undefined) return 'ApiException';
    let text = `ApiException ${this.code}: ${this.message}`;
    if (this.cause !== undefined) {
      text += ` (Inner exception: ${String(this.cause)})\n\n${this.causeStackTrace ?? ''}`;
    }
    return text;
  }
}

export type ApiExceptionClass = new (
  code: number,
  message?: string,
  cause?: unknown,
  causeStackTrace?: string,
) => ApiExceptionBase;

/** True for the `ApiException` of any client package. */
export function isApiException(error: unknown): error is ApiExceptionBase {
  return error instanceof ApiExceptionBase;
}

/** A text that does not parse: a number, JSON, UTF-8 or an address. An exception, not a programming error. */
export class FormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatError';
  }
}

/**
 * A value of the wrong kind where a data type demands one (a required field missing, a non-text element in
 * a list of texts, a list answer holding an element that is no object). A programming error: the decoding by
 * type name passes it on unchanged.
 */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

/** The failures that the decoding by type name converts into ApiException 500. */
export function isConvertibleException(error: unknown): boolean {
  return error instanceof FormatError || isApiException(error);
}
