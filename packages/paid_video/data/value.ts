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

/** What every value class has of the base: its public members (so a class may extend one and add its own). */
type ValueMembers<F extends object> = Pick<ValueObject<F>, keyof ValueObject<F>>;

/** The instances of a value class made by `valueClass`: its fields as read-only properties. */
export type ValueOf<F extends object, E extends object = object> = ValueMembers<F> &
  Readonly<F> &
  Readonly<E>;

/**
 * A value class declared by its fields once: `names` in declaration order (the order of the text
 * form), each read through a getter; `extras` are constant members of every instance (a variant
 * tag). Instances are frozen, and `instanceof` works as for a written-out class.
 */
export function valueClass<F extends object, E extends object = object>(
  typeName: string,
  names: readonly (keyof F & string)[],
  extras?: E,
): new (
  values: F,
) => ValueOf<F, E> {
  class Value extends ValueObject<F> {
    static {
      for (const name of names) {
        Object.defineProperty(Value.prototype, name, {
          get(this: Value) {
            return this.values[name];
          },
        });
      }
    }

    constructor(protected readonly values: F) {
      super();
      if (extras !== undefined) Object.assign(this, extras);
      Object.freeze(this);
    }

    protected get typeName(): string {
      return typeName;
    }

    fields(): F {
      const fields: Partial<F> = {};
      for (const name of names) fields[name] = this.values[name];
      return fields as F;
    }
  }
  return Value as unknown as new (
    values: F,
  ) => ValueOf<F, E>;
}
