// The base of the module's stored records (the account, the session user): each declares its
// fields once, in a table of property, wire key and reader, which drives the constructor, the
// decoder and the stored form.
import type { JsonObject } from "@bq/qel-domain";

/** One field: its property, its key on the wire, and the reader of that key. */
export type WireField<F> = {
  [K in keyof F]-?: readonly [name: K, key: string, read: (json: JsonObject, key: string) => F[K]];
}[keyof F];

/** A stored form's values: texts and numbers, absent ones as null. */
export type WireForm = Record<string, string | number | null>;

/** What `wireRecord` gives a record class over its table. */
export interface WireRecord<F> {
  /** The class to extend: it copies the table's fields from its argument (absent ones undefined), then freezes. */
  readonly Base: abstract new (
    fields: Partial<F>,
  ) => Readonly<F>;
  /** The fields of a JSON object, read in table order, so the first bad member is the error. */
  read(json: JsonObject): F;
  /** The fields under their wire keys in table order, absent values as null. */
  wire(record: F): WireForm;
  /** The fields as a plain object in table order. */
  fieldsOf(record: F): F;
}

export function wireRecord<F extends object>(table: readonly WireField<F>[]): WireRecord<F> {
  class Base {
    constructor(fields: Partial<F>) {
      const own = this as unknown as Record<keyof F, unknown>;
      for (const [name] of table) own[name] = fields[name];
      Object.freeze(this);
    }
  }
  return {
    Base: Base as unknown as WireRecord<F>["Base"],
    read(json) {
      const fields = {} as Record<keyof F, unknown>;
      for (const [name, key, read] of table) fields[name] = read(json, key);
      return fields as F;
    },
    wire(record) {
      const json: Record<string, unknown> = {};
      for (const [name, key] of table) json[key] = record[name] ?? null;
      return json as WireForm;
    },
    fieldsOf(record) {
      const fields = {} as Record<keyof F, unknown>;
      for (const [name] of table) fields[name] = record[name];
      return fields as F;
    },
  };
}
