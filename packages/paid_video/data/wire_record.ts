// The base of the module's stored records (the account, the session user): each declares its
// fields once, in a table of property, wire key and reader, which drives the constructor, the
// decoder and the stored form.
import type { JsonObject } from "@bq/qel-domain";
import { fieldRecord } from "./field_record.ts";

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
  const { Base, fieldsOf } = fieldRecord<F>(table.map(([name]) => name));
  return {
    Base,
    fieldsOf,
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
  };
}

/** A record's fields keyed by property, in order: each as its wire key and the reader of that key. */
export type WireTable = Record<
  string,
  readonly [key: string, read: (json: JsonObject, key: string) => unknown]
>;

/** The fields a table declares, each of its reader's type. */
export type FieldsOf<T extends WireTable> = { readonly [K in keyof T]: ReturnType<T[K][1]> };

/**
 * `wireRecord` over a table keyed by property, so the fields are declared once, by their readers.
 * `check` reads the members a record validates but does not keep, before any field, for their errors.
 */
export function wireTable<T extends WireTable>(
  table: T,
  check?: (json: JsonObject) => void,
): WireRecord<FieldsOf<T>> {
  const fields = Object.entries(table).map(([name, [key, read]]) => [name, key, read]);
  const record = wireRecord(fields as unknown as readonly WireField<FieldsOf<T>>[]);
  if (check === undefined) return record;
  return {
    ...record,
    read(json) {
      check(json);
      return record.read(json);
    },
  };
}
