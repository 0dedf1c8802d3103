// The value-class base of the module's immutable records and models: equality by fields, the text
// form "TypeName(field: value, ...)" in field order, and a family key that agrees with equality.
import { describe, type StructuralKey, structuralKey, valueEquals } from "@bq/state";

/**
 * Each value's family key, made on first use: values never change, and views look their families up
 * on every render (a card's key spells out its whole item).
 */
const keys = new WeakMap<object, string>();

export abstract class ValueObject<F extends object> implements StructuralKey {
  /** The name the text form starts with. */
  protected abstract get typeName(): string;

  /** The fields in declaration order. */
  abstract fields(): F;

  equals(other: unknown): boolean {
    return (
      other instanceof ValueObject &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      valueEquals(this.fields(), other.fields())
    );
  }

  toString(): string {
    return describe(this.typeName, this.fields() as Readonly<Record<string, unknown>>);
  }

  structuralKey(): string {
    let key = keys.get(this);
    if (key === undefined) {
      key = structuralKey(this.fields());
      keys.set(this, key);
    }
    return key;
  }
}
