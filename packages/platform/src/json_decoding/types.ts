/**
 * Decodes JSON reply texts. The browser build does the parsing off the UI thread; Node and tests
 * parse in-thread. Either way the caller gets the value that `JSON.parse` would give, or the
 * rejection of a malformed text.
 */
export interface JsonDecoder {
  decode(text: string): Promise<unknown>;
}

/** The rejection of a text that is not valid JSON; `message` is the parser's own message. */
export class JsonSyntaxError extends SyntaxError {
  override readonly name = "JsonSyntaxError";
}
