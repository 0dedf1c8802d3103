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

/** The longest text form of a value, before the ellipsis. */
const TEXT_FORM_LIMIT = 300;
/** Nesting beyond this is cut: a message needs the outline of a block, not its depths. */
const TEXT_FORM_DEPTH = 32;

/** Thrown inside the writer once the text form is long or deep enough; never leaves it. */
const CUT = Symbol("cut");

class BoundedText {
  private text = "";
  cut = false;

  write(part: string): void {
    const room = TEXT_FORM_LIMIT - this.text.length;
    if (part.length <= room) {
      this.text += part;
      return;
    }
    this.text += part.slice(0, room);
    this.stop();
  }

  stop(): never {
    this.cut = true;
    throw CUT;
  }

  result(): string {
    return this.cut ? `${this.text}…` : this.text;
  }
}

/** The JSON text of a string, taking no more of a long one than can be shown. */
function stringText(value: string): string {
  return JSON.stringify(value.length > TEXT_FORM_LIMIT ? value.slice(0, TEXT_FORM_LIMIT) : value);
}

/** The text of a value that is not an object or a list; undefined for those. */
function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return stringText(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      return value === null ? "null" : undefined;
    default:
      return "null";
  }
}

function writeValue(out: BoundedText, value: unknown, depth: number, open: Set<object>): void {
  const scalar = scalarText(value);
  if (scalar !== undefined) {
    out.write(scalar);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  if (depth >= TEXT_FORM_DEPTH) out.stop();
  if (open.has(value)) {
    out.write('"[circular]"');
    return;
  }
  open.add(value);
  if (Array.isArray(value)) {
    out.write("[");
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.write(",");
      writeValue(out, value[i], depth + 1, open);
    }
    out.write("]");
  } else {
    out.write("{");
    let first = true;
    for (const key of Object.keys(value)) {
      const item: unknown = Reflect.get(value, key);
      if (item === undefined || typeof item === "function" || typeof item === "symbol") continue;
      if (!first) out.write(",");
      first = false;
      out.write(`${stringText(key)}:`);
      writeValue(out, item, depth + 1, open);
    }
    out.write("}");
  }
  open.delete(value);
}

/**
 * A JSON value written out for a message ("Invalid RemoteLiveAudioBlock " followed by the block):
 * its JSON text, cut after a few hundred characters or 32 levels with an ellipsis. It never
 * throws, whatever the value holds (cycles, deep nesting, BigInt, getters that throw), so the
 * block's own decoding error is what the guard reports. `toJSON` methods are not called: decoded
 * JSON has none, and one that throws must not replace the error being described.
 */
export function jsonTextForm(value: unknown): string {
  const out = new BoundedText();
  try {
    if (value === undefined) out.write("undefined");
    else writeValue(out, value, 0, new Set());
  } catch (error) {
    if (error !== CUT) {
      out.cut = true;
    }
  }
  return out.result();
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
