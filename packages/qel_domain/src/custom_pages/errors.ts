// Failures of the custom-page decoders, and the one way a caught block failure reaches error
// reporting. The guards tell two families apart: decode exceptions (`isDecodeException`), which an
// item guard may swallow, and errors (type errors of strict reads, argument errors, not-implemented
// errors, anything else), which only a block guard stops.
import type { ErrorReporter } from "@bq/platform";

/**
 * The decode exception of the page decoders. `name` is the failing operation ("RemoteShopBlock.fromJson",
 * "RemoteCustomPageBlockJsonConverter.toJson"), `message` what is wrong. Its text form is the generic
 * one of its kind and shows neither field; code that needs them reads the fields.
 */
export class RemoteParseException extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }

  get [Symbol.toStringTag](): string {
    return "RemoteParseException";
  }

  override toString(): string {
    return Object.prototype.toString.call(this);
  }
}

/** A plain exception that carries one message; its text form is "Exception: " and the message. */
export class MessageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }
}

/** A text that does not parse as the date or number it must be. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** An argument that a decoder cannot work with; `name` names the operation that refused it. */
export class ArgumentError extends Error {
  readonly invalidValue: unknown;

  constructor(invalidValue: unknown, name: string, message: string) {
    super(message);
    this.name = name;
    this.invalidValue = invalidValue;
  }
}

/** An operation that exists for symmetry but is not supported. */
export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NotImplementedError";
  }
}

/** True for the decode-exception family; everything else thrown is of the error family. */
export function isDecodeException(error: unknown): boolean {
  return (
    error instanceof RemoteParseException ||
    error instanceof MessageException ||
    error instanceof FormatException
  );
}

/** A JSON value written out for a message ("Invalid RemoteLiveAudioBlock " followed by the block). */
export function jsonTextForm(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

function framesOf(stack: string): string {
  const lines = stack.split("\n");
  const first = lines.findIndex((line) => /^\s+at /.test(line));
  return first < 0 ? "" : lines.slice(first).join("\n");
}

/**
 * The stack trace of a caught value, without the error's own header line: the frames of the
 * raising point for an Error, the frames of the caller for anything else thrown.
 */
export function stackTraceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return framesOf(error.stack);
  return framesOf(new Error().stack ?? "");
}

/**
 * Hands a failure caught by a block guard, with its stack trace, unchanged to `reporter`. Returns at
 * once; a reporter that throws does not disturb the decoding that called it.
 */
export function reportBlockParseError(error: unknown, stackTrace: string, reporter: ErrorReporter): void {
  try {
    reporter.captureException(error, stackTrace);
  } catch {
    // Delivery problems belong to the reporting service, not to the page being decoded.
  }
}
