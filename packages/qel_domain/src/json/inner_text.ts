// Keys of which a record keeps one inner text: "logo"."url", say.
import { type FieldSpec, field } from "./fields.ts";
import { type JsonObject, nestedText } from "./read.ts";

/**
 * The encoded form of a kept inner text: the object it came from, holding only that text ({"url": …}),
 * so the encoding decodes again to the same record; null when there is none.
 */
export function innerObject(inner: string, text: string | undefined): JsonObject | null {
  return text === undefined ? null : { [inner]: text };
}

/** The field of a key of which the record keeps one inner text, read as `nestedText` reads it. */
export function innerText(outer: string, inner = "url"): FieldSpec<string | undefined> {
  return field.custom<string | undefined>({
    key: outer,
    decode: (json) => nestedText(json, outer, inner),
    encode: (text) => innerObject(inner, text),
  });
}
