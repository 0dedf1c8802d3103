// The paid module's failures. Callers that "handle an exception" catch `PlusException` by type; the
// kit's `JsonTypeError` stays the type error of malformed replies, which ends a whole decoding.

/** The base of every failure the module raises on purpose. */
export class PlusException extends Error {
  override readonly name: string = "PlusException";
}

/**
 * A failed call of the paid API. `statusCode` is the reply's HTTP status, 0 without a reply; `data`
 * is the reply body (decoded JSON or raw text), absent without a reply. Its text forms show the
 * message and the status only: a body may echo what was sent.
 */
export class PlusApiException extends PlusException {
  override readonly name = "PlusApiException";
  readonly statusCode: number;
  declare readonly data: unknown;

  constructor(message: string, statusCode: number, data?: unknown) {
    super(message);
    this.statusCode = statusCode;
    // Not enumerable, so that dumps of the error do not print the body.
    Object.defineProperty(this, "data", { value: data, enumerable: false });
  }

  override toString(): string {
    return `PlusApiException(${this.message}, status ${this.statusCode})`;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, message: this.message, statusCode: this.statusCode };
  }
}

/**
 * A failed sign-in, refresh or sign-out, with the text shown to the user; its `cause` is the failure
 * of the call (which tells a refused session from a passing failure).
 */
export class PlusAuthException extends PlusException {
  override readonly name = "PlusAuthException";
  /** A heading supplied by the service (its reply's "message"). */
  readonly title: string | undefined;

  constructor(message: string, title?: string, options?: ErrorOptions) {
    super(message, options);
    this.title = title;
  }

  override toString(): string {
    return this.title === undefined
      ? `PlusAuthException(${this.message})`
      : `PlusAuthException(${this.title}: ${this.message})`;
  }
}

/** A page block whose "type" is missing or names no known kind; the page leaves it out. */
export class UnsupportedBlockTypeException extends PlusException {
  override readonly name = "UnsupportedBlockTypeException";

  constructor() {
    super("Unsupported block type");
  }
}

/** A detail reply without an object in "data" ("Video not found", "Feed not found", ...). */
export class PlusNotFoundException extends PlusException {
  override readonly name = "PlusNotFoundException";
}

/** The message of failures that carry no description of their own. */
export const UNKNOWN_ERROR = "Unknown error occurred";
