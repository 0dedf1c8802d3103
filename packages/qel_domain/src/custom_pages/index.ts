// Custom pages: the block decoding errors shared by the page forms, and each form under its own
// namespace (the forms reuse record names).
export {
  isDecodeException,
  MessageException,
  RemoteParseException,
  reportBlockParseError,
} from "./errors.ts";

import * as fieldsForm from "./fields/index.ts";

export { fieldsForm };
