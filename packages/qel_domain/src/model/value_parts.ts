// The value rules of a data class: which of its properties take part in its equality, its
// structural key and its text form, and how each compares, named once in a table instead of once
// in every method.
import { describe } from "@bq/state";

/** `Name{field: value, ...}`: the text form of the values that print their fields in braces. */
export function describeBraced(typeName: string, fields: Readonly<Record<string, unknown>>): string {
  return `${typeName}{${describe("", fields).slice(1, -1)}}`;
}

/** How one property of a value class compares and enters the structural key. */
export interface ValuePart<V> {
  /** False for a property that equality and the key leave out; the text form still shows it. */
  readonly compared: boolean;
  readonly equal: (a: V, b: V) => boolean;
  /** The property's element of the structural key. */
  readonly key: (value: V) => unknown;
}

/** A value with equality and a structural key of its own (a pagination, a sort). */
interface KeyedValue {
  equals(other: unknown): boolean;
  structuralKey(): string;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

const plain: ValuePart<unknown> = { compared: true, equal: (a, b) => a === b, key: (value) => value ?? null };

const list: ValuePart<readonly unknown[]> = { compared: true, equal: sameList, key: (value) => value };

const keyed: ValuePart<KeyedValue> = {
  compared: true,
  equal: (a, b) => a.equals(b),
  key: (value) => value.structuralKey(),
};

const uncompared: ValuePart<unknown> = { compared: false, equal: () => true, key: () => null };

/** Compared by `equal`; in the key as it is. */
const by = <V>(equal: (a: V, b: V) => boolean): ValuePart<V> => ({
  compared: true,
  equal,
  key: (value) => value,
});

/**
 * The kinds of parts: `plain` compares with `===` (in the key as it is, none as null), `list` item
 * by item with `===`, `keyed` by the value's own `equals` and structural key; `uncompared` shows in
 * the text form only; `by` compares with a rule of its own.
 */
export const part = { plain, list, keyed, uncompared, by };

export interface ValueParts<T, K extends keyof T> {
  /** Every compared property equal; the caller checks the class. */
  equals(a: T, b: T): boolean;
  /** A JSON list of the compared properties' key elements, in table order. */
  structuralKey(value: T): string;
  /** The table's properties of `value`, in table order: what the text form shows. */
  fields<V extends T>(value: V): Pick<V, K>;
}

/** The value rules of the properties named in `table`, in its order. */
export function valueParts<T, K extends keyof T & string>(
  table: {
    readonly [P in K]: ValuePart<T[P]>;
  },
): ValueParts<T, K> {
  const entries = Object.entries(table) as [K, ValuePart<T[K]>][];
  const compared = entries.filter(([, rules]) => rules.compared);
  return {
    equals: (a, b) => compared.every(([name, rules]) => rules.equal(a[name], b[name])),
    structuralKey: (value) => JSON.stringify(compared.map(([name, rules]) => rules.key(value[name]))),
    fields<V extends T>(value: V): Pick<V, K> {
      const fields: Partial<Pick<V, K>> = {};
      for (const [name] of entries) fields[name] = value[name];
      return fields as Pick<V, K>;
    },
  };
}
