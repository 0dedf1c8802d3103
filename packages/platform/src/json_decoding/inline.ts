import { type JsonDecoder, JsonSyntaxError } from "./types.ts";

/** Parses on the calling thread; for Node (tests, scripts, the benchmark) and as a fallback. */
export class InlineJsonDecoder implements JsonDecoder {
  async decode(text: string): Promise<unknown> {
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
    }
  }
}
