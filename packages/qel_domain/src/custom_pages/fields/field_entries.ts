// How the block decoders read a block's "fields": a list of entries {"field": name, "value": any}.
// Every lookup walks the entries in list order. The "first" lookups pass over entries whose value
// is not of the wanted kind, so a later entry of the same name can still supply it; "last strict"
// demands the kind of every entry of that name.
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  nestedText,
  optText,
  textItem,
  withPath,
} from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { readerTable } from "../reader_table.ts";

/** The entries of a block, each with its index in "fields" for error paths. */
export type FieldEntries = readonly JsonObject[];

function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function named(entry: JsonObject, names: readonly string[]): boolean {
  const field = own(entry, "field");
  return typeof field === "string" && names.includes(field);
}

function entryValue(entry: JsonObject): unknown {
  return own(entry, "value");
}

/** Checks that every element of a "fields" list is an object. */
export function entriesOf(list: readonly unknown[]): FieldEntries {
  return list.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`fields[${i}]`, "object", element);
    return element;
  });
}

/** The block's "fields" when it is a list, else undefined (for decoders that read it leniently). */
export function fieldsOrNone(block: JsonObject): readonly unknown[] | undefined {
  const fields = own(block, "fields");
  return Array.isArray(fields) ? fields : undefined;
}

/** The block's "fields", read strictly: it must be a list. */
function fieldsList(block: JsonObject): readonly unknown[] {
  const fields = own(block, "fields");
  if (!Array.isArray(fields)) throw new JsonTypeError("fields", "list", fields);
  return fields;
}

/** The block's "fields", read strictly: it must be a list of objects. */
export function fieldEntries(block: JsonObject): FieldEntries {
  return entriesOf(fieldsList(block));
}

/**
 * Decodes the item objects of an item-list block ("fields" holds the items themselves) with their
 * index; every element must be an object, except nulls when `skipNulls` is set. Type errors of an
 * item name its place ("fields[2].title").
 */
export function decodeItems<T>(
  block: JsonObject,
  decode: (item: JsonObject) => T,
  options: { readonly skipNulls?: boolean } = {},
): T[] {
  const result: T[] = [];
  for (const [i, item] of fieldsList(block).entries()) {
    if (item === null && options.skipNulls === true) continue;
    if (!isJsonObject(item)) throw new JsonTypeError(`fields[${i}]`, "object", item);
    result.push(withPath(`fields[${i}]`, () => decode(item)));
  }
  return result;
}

/** The first non-empty text held by an entry of one of `names`. */
export function firstText(entries: FieldEntries, ...names: string[]): string | undefined {
  for (const entry of entries) {
    if (!named(entry, names)) continue;
    const value = entryValue(entry);
    if (typeof value === "string" && value !== "") return value;
  }
  return undefined;
}

/** The first boolean held by an entry of that name. */
export function firstBool(entries: FieldEntries, name: string): boolean | undefined {
  for (const entry of entries) {
    if (!named(entry, [name])) continue;
    const value = entryValue(entry);
    if (typeof value === "boolean") return value;
  }
  return undefined;
}

/** The first object held by an entry of that name. */
export function firstObject(entries: FieldEntries, name: string): JsonObject | undefined {
  for (const entry of entries) {
    if (!named(entry, [name])) continue;
    const value = entryValue(entry);
    if (isJsonObject(value)) return value;
  }
  return undefined;
}

/** The first list held by an entry of that name. */
export function firstArray(entries: FieldEntries, name: string): readonly unknown[] | undefined {
  for (const entry of entries) {
    if (!named(entry, [name])) continue;
    const value = entryValue(entry);
    if (Array.isArray(value)) return value;
  }
  return undefined;
}

/**
 * The first "url" that is present and not null among the object values of entries of `names`
 * (possibly the empty text). A "url" of another kind than text met on the way is a type error.
 */
export function firstImageUrl(entries: FieldEntries, ...names: string[]): string | undefined {
  for (const [i, entry] of entries.entries()) {
    if (!named(entry, names)) continue;
    const value = entryValue(entry);
    if (!isJsonObject(value)) continue;
    const url = own(value, "url");
    if (url != null) return textItem(url, `fields[${i}].value.url`);
  }
  return undefined;
}

/**
 * Like `firstImageUrl`, but every value of that name other than null and the empty text must be an
 * object: a text, number, boolean or list there is a type error.
 */
export function firstImageUrlStrict(entries: FieldEntries, name: string): string | undefined {
  for (const [i, entry] of entries.entries()) {
    if (!named(entry, [name])) continue;
    const value = entryValue(entry);
    if (value == null || value === "") continue;
    if (!isJsonObject(value)) throw new JsonTypeError(`fields[${i}].value`, "object", value);
    const url = own(value, "url");
    if (url != null) return textItem(url, `fields[${i}].value.url`);
  }
  return undefined;
}

/**
 * Every entry of that name assigns its value, read by `read` (which throws for null or another
 * kind); the last one wins. Undefined when no entry has the name.
 */
export function lastStrict<T>(
  entries: FieldEntries,
  name: string,
  read: (value: unknown, path: string) => T,
): T | undefined {
  let result: T | undefined;
  for (const [i, entry] of entries.entries()) {
    if (named(entry, [name])) result = read(entryValue(entry), `fields[${i}].value`);
  }
  return result;
}

// ---- Strict reads from the block object itself.

/** The block's own "title": absent or null gives nothing, another kind than text is a type error. */
export function topTitle(block: JsonObject): string | undefined {
  return optText(block, "title");
}

/** The "url" of the block's own "presented_by_image" object. */
export function topPresentedByImageUrl(block: JsonObject): string | undefined {
  return nestedText(block, "presented_by_image", "url");
}

/** The block's own "presented_by_url". */
export function topPresentedByUrl(block: JsonObject): string | undefined {
  return optText(block, "presented_by_url");
}

/** The block's own sponsor line, its image read first. */
export function topPresentedBy(block: JsonObject): PresentedBy {
  return { presentedByImageUrl: topPresentedByImageUrl(block), presentedByUrl: topPresentedByUrl(block) };
}

// ---- Block records declared as a table of readers.

/** How a block record reads one of its fields: from the block's entries, or from the block itself. */
export type EntryReader<T> = (entries: FieldEntries, block: JsonObject) => T;

const ownTitle: EntryReader<string | undefined> = (_entries, block) => topTitle(block);
const ownPresentedByImageUrl: EntryReader<string | undefined> = (_entries, block) =>
  topPresentedByImageUrl(block);
const ownPresentedByUrl: EntryReader<string | undefined> = (_entries, block) => topPresentedByUrl(block);

/** The readers of the common kinds of fields. */
export const entry = {
  /** The first non-empty text of an entry of one of `names`. */
  text:
    (...names: string[]): EntryReader<string | undefined> =>
    (entries) =>
      firstText(entries, ...names),
  /** The first "url" of an object entry of one of `names` (see `firstImageUrl`). */
  imageUrl:
    (...names: string[]): EntryReader<string | undefined> =>
    (entries) =>
      firstImageUrl(entries, ...names),
  /** The first "url" of an entry of that name, which must hold an object (see `firstImageUrlStrict`). */
  strictImageUrl:
    (name: string): EntryReader<string | undefined> =>
    (entries) =>
      firstImageUrlStrict(entries, name),
  /** The "url" text of the first object entry of that name, read strictly (paths from `name`). */
  objectUrl:
    (name: string): EntryReader<string | undefined> =>
    (entries) => {
      const object = firstObject(entries, name);
      return object === undefined ? undefined : withPath(name, () => optText(object, "url"));
    },
  /** The block's own "title", sponsor image and sponsor address. */
  ownTitle,
  ownPresentedByImageUrl,
  ownPresentedByUrl,
};

/** The decoder of one kind of block record. */
export interface BlockDecoder<T> {
  fromJson(block: JsonObject): T;
}

/**
 * The decoder of a block record of `kind` whose fields `readers` read in table order, after the
 * block's "fields" have been checked to be a list of objects.
 */
export function entriesBlock<K extends string, F extends object>(
  kind: K,
  readers: { readonly [P in keyof F]: EntryReader<F[P]> },
): BlockDecoder<{ readonly kind: K } & F> {
  const read = readerTable<[FieldEntries, JsonObject], K, F>(kind, readers);
  return { fromJson: (block) => read(fieldEntries(block), block) };
}
