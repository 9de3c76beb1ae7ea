/**
 * A failure without a message, for an answer that lacks the value a caller needs (an empty body). Its text
 * form is "Exception", which is what the repositories' error lines show for it.
 */
export class PlainException extends Error {
  constructor() {
    super();
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception';
  }
}
