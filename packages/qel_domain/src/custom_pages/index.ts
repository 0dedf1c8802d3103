// Custom pages: the block decoding errors shared by the page forms, and each form under its own
// namespace (the forms reuse record names).
export {
  ArgumentError,
  FormatException,
  isDecodeException,
  MessageException,
  NotImplementedError,
  RemoteParseException,
  reportBlockParseError,
} from "./errors.ts";
export * as fieldsForm from "./fields/index.ts";
