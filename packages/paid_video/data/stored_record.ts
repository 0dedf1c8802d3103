// The module's stored records (the account profile, the session user): a record with a required id
// whose stored form is its identity.
import { type WireField, type WireForm, type WireRecord, wireRecord } from "./wire_record.ts";

/** What `storedRecord` gives a record class over its table. */
export interface StoredRecord<F extends { readonly id: number }> extends Omit<WireRecord<F>, "Base"> {
  /**
   * The class to extend: the id is required, every other field may be left out; `toJson` is the
   * stored form, and two records are equal when their stored forms are.
   */
  readonly Base: abstract new (
    fields: Pick<F, "id"> & Partial<F>,
  ) => Readonly<F> & {
    /** The table's keys in order, absent values as null. */
    toJson(): WireForm;
    equals(other: unknown): boolean;
  };
}

export function storedRecord<F extends { readonly id: number }>(
  table: readonly WireField<F>[],
): StoredRecord<F> {
  const record = wireRecord(table);
  // The class copies and freezes the fields; its generic instance type cannot be extended as such.
  const Fields = record.Base as abstract new (fields: Partial<F>) => object;
  abstract class Stored extends Fields {
    toJson(): WireForm {
      return record.wire(this as unknown as F);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Stored &&
        other.constructor === this.constructor &&
        JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
      );
    }
  }
  return { ...record, Base: Stored as unknown as StoredRecord<F>["Base"] };
}
