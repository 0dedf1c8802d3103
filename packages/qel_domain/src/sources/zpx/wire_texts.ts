// The closed sets of wire texts of the ZPX records, read strictly, and the error a stray value raises.
import { type JsonObject, field as tableField } from "../../json/index.ts";

/**
 * An enum key whose value is not one of its wire texts (or, for a required key, is missing). It names
 * the key path, the value found and the texts that would have been accepted.
 */
export class UnsupportedEnumValueError extends Error {
  override readonly name = "ArgumentError";

  constructor(
    readonly path: string,
    readonly value: unknown,
    readonly supported: readonly string[],
  ) {
    super(`${path}: ${JSON.stringify(value ?? null)} is not one of ${supported.join(", ")}`);
  }
}

/** A closed set of wire texts, read strictly: any other value (a number too) is an argument error. */
export function wireTexts<M extends string>(entries: readonly (readonly [M, string])[]) {
  const byText = new Map(entries.map(([member, text]) => [text, member]));
  const toText = new Map(entries);
  const supported = entries.map(([, text]) => text);
  return {
    optional(json: JsonObject, key: string): M | undefined {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      const member = typeof value === "string" ? byText.get(value) : undefined;
      if (member === undefined) throw new UnsupportedEnumValueError(key, value, supported);
      return member;
    },
    required(json: JsonObject, key: string): M {
      const member = this.optional(json, key);
      if (member === undefined) throw new UnsupportedEnumValueError(key, json[key], supported);
      return member;
    },
    wire: (member: M): string => toText.get(member) ?? member,
    /** The field of a required key of these texts. */
    field(key: string) {
      return tableField.custom<M>({ key, decode: (json) => this.required(json, key), encode: this.wire });
    },
    /** The field of an optional key of these texts, written as null when absent. */
    optField(key: string) {
      return tableField.custom<M | undefined>({
        key,
        decode: (json) => this.optional(json, key),
        encode: (member) => (member === undefined ? null : this.wire(member)),
      });
    },
  };
}
