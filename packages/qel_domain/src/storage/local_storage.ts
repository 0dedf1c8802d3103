// The key-value contract through which the domain package and the app keep a little state on the
// device, and the typing rules that both implementations share.

/** The value kinds that `get` reads and the element kinds of `getList`. */
export type StoredKind = "bool" | "int" | "double" | "text";

export interface StoredKinds {
  bool: boolean;
  int: number;
  double: number;
  text: string;
}

/** What `set` accepts: a flag, a number, a text, or a list of texts or numbers (kept as its JSON text). */
export type StorableValue = boolean | number | string | readonly string[] | readonly number[];

export interface LocalStorage {
  /** The value under `key` as `kind`, or undefined when the key is absent. A value of another kind is a `StoredTypeError`. */
  get<K extends StoredKind>(key: string, kind: K): Promise<StoredKinds[K] | undefined>;
  /** The list under `key`, each element as `element`; an empty list when the key is absent. */
  getList<K extends StoredKind>(key: string, element: K): Promise<Array<StoredKinds[K]>>;
  /** Replaces any earlier value of `key`; writes to one key are applied in call order. */
  set(key: string, value: StorableValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value read as a kind it does not have. */
export class StoredTypeError extends TypeError {
  override readonly name = "StoredTypeError";
}

/** `set` of a value that no setter takes. */
export class UnsupportedTypeError extends Error {
  override readonly name = "UnsupportedError";

  constructor(readonly typeName: string) {
    super(`Type ${typeName} not supported`);
  }
}

function describeFound(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "number" && Number.isInteger(value) ? "an integer" : `a ${typeof value}`;
}

/** `value` as `kind`; an integer is also a double, nothing else converts. */
export function takeAs<K extends StoredKind>(value: unknown, kind: K, where: string): StoredKinds[K];
export function takeAs(value: unknown, kind: StoredKind, where: string): StoredKinds[StoredKind] {
  switch (kind) {
    case "bool":
      if (typeof value === "boolean") return value;
      break;
    case "int":
      if (typeof value === "number" && Number.isInteger(value)) return value;
      break;
    case "double":
      if (typeof value === "number") return value;
      break;
    case "text":
      if (typeof value === "string") return value;
      break;
  }
  throw new StoredTypeError(`${where}: expected ${kind}, found ${describeFound(value)}`);
}

/** The elements of a decoded list, each as `element`. */
export function takeListAs<K extends StoredKind>(
  value: unknown,
  element: K,
  where: string,
): Array<StoredKinds[K]> {
  if (!Array.isArray(value))
    throw new StoredTypeError(`${where}: expected a list, found ${describeFound(value)}`);
  return value.map((item, index) => takeAs(item, element, `${where}[${index}]`));
}

/** The name of a value's type, for the message of an unsupported `set`. */
export function typeNameOf(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  if (typeof value === "object") {
    const maker: unknown = Object.getPrototypeOf(value)?.constructor;
    return typeof maker === "function" && maker.name !== "" ? maker.name : "Object";
  }
  return typeof value;
}

/** True for the lists that `set` keeps as JSON text: every element a text, a number or a flag. */
export function isStorableList(value: unknown): value is readonly (string | number | boolean)[] {
  return (
    Array.isArray(value) &&
    value.every((item) => typeof item === "string" || typeof item === "number" || typeof item === "boolean")
  );
}

/**
 * Runs the writes of one key one after another, in call order, whatever order the store would
 * finish them in; writes of different keys run side by side. A failed write does not hold up the
 * ones queued behind it.
 */
export class KeyedWriteQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(write);
    const tail = result.then(
      () => {},
      () => {},
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
