// The base of a frozen record over its field names, apart from the wire tables: start-up's paid
// configuration needs only this, and the module's wire code stays in the module's chunks.

/** What `fieldRecord` gives a class over its field names. */
export interface FieldRecord<F> {
  /** The class to extend: it copies the named fields from its argument (absent ones undefined), then freezes. */
  readonly Base: abstract new (
    fields: Partial<F>,
  ) => Readonly<F>;
  /** The fields as a plain object in name order. */
  fieldsOf(record: F): F;
}

/** The base of a frozen record with the given fields, in order. */
export function fieldRecord<F extends object>(names: readonly (keyof F)[]): FieldRecord<F> {
  class Base {
    constructor(fields: Partial<F>) {
      const own = this as unknown as Record<keyof F, unknown>;
      for (const name of names) own[name] = fields[name];
      Object.freeze(this);
    }
  }
  return {
    Base: Base as unknown as FieldRecord<F>["Base"],
    fieldsOf(record) {
      const fields = {} as Record<keyof F, unknown>;
      for (const name of names) fields[name] = record[name];
      return fields as F;
    },
  };
}
