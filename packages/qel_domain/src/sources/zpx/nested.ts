// The encoded forms of the ZPX records: nested records, and keys of which a record keeps one inner text.
import { field, type JsonObject, nestedText } from "../../json/index.ts";

/**
 * The encoded form of a kept inner text: the object it came from, holding only that text ({"url": …}),
 * so the encoding decodes again to the same record; null when there is none.
 */
export function innerObject(inner: string, text: string | undefined): JsonObject | null {
  return text === undefined ? null : { [inner]: text };
}

/** The field of a key of which the record keeps one inner text: "logo"."url", say. */
export function innerText(outer: string, inner = "url") {
  return field.custom<string | undefined>({
    key: outer,
    decode: (json) => nestedText(json, outer, inner),
    encode: (text) => innerObject(inner, text),
  });
}

/** The value of a list key that is missing or null: one frozen empty list that every record shares. */
export const NONE: readonly never[] = Object.freeze([]);
