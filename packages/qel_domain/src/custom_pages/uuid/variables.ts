// The variable lookups of the uuid form. A block carries its data as a list of named variables, the
// payload under "value" (texts, flags, integers, lists) or under "data" (objects). A lookup reads the
// first variable of a name only, and a payload of another kind counts as absent.
import { isJsonObject, type JsonObject, JsonTypeError } from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { readerTable } from "../reader_table.ts";

/** A block's (or an item's) variables, every one an object. */
export type Variables = readonly JsonObject[];

function firstNamed(variables: Variables, name: string): JsonObject | undefined {
  for (const variable of variables) if (variable.name === name) return variable;
  return undefined;
}

function own(variable: JsonObject | undefined, key: "value" | "data"): unknown {
  return variable !== undefined && Object.hasOwn(variable, key) ? variable[key] : undefined;
}

/** The first variable's "value" when it is a text. */
export function textValue(variables: Variables, name: string): string | undefined {
  const value = own(firstNamed(variables, name), "value");
  return typeof value === "string" ? value : undefined;
}

/** The first variable's "value" when it is a boolean. */
export function flagValue(variables: Variables, name: string): boolean | undefined {
  const value = own(firstNamed(variables, name), "value");
  return typeof value === "boolean" ? value : undefined;
}

/** The first variable's "value" when it is an integer. */
export function intValue(variables: Variables, name: string): number | undefined {
  const value = own(firstNamed(variables, name), "value");
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** The first variable's "value" when it is a list (its elements unchecked). */
export function listValue(variables: Variables, name: string): readonly unknown[] | undefined {
  const value = own(firstNamed(variables, name), "value");
  return Array.isArray(value) ? value : undefined;
}

/** The first variable's "data" when it is an object. */
export function objectData(variables: Variables, name: string): JsonObject | undefined {
  const data = own(firstNamed(variables, name), "data");
  return isJsonObject(data) ? data : undefined;
}

/** How a present image "url" that is not a text is taken: as a type error, or as no address. */
export type UrlReading = "strict" | "lenient";

function urlOf(image: JsonObject | undefined, path: string, reading: UrlReading): string | undefined {
  if (image === undefined) return undefined;
  const url = Object.hasOwn(image, "url") ? image.url : undefined;
  if (typeof url === "string" || url === undefined || url === null) return url ?? undefined;
  if (reading === "strict") throw new JsonTypeError(`${path}.url`, "text", url);
  return undefined;
}

/** The "url" of the object under the variable's "data" (an image, say). */
export function imageUrl(
  variables: Variables,
  name: string,
  reading: UrlReading = "lenient",
): string | undefined {
  return urlOf(objectData(variables, name), name, reading);
}

/**
 * The first element of a raw variable list with the name, checking every element it passes on the
 * way: one that is not an object is a type error.
 */
function firstNamedIn(list: readonly unknown[], name: string, path: string): JsonObject | undefined {
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new JsonTypeError(`${path}[${i}]`, "object", element);
    if (element.name === name) return element;
  }
  return undefined;
}

export type { PresentedBy };

/**
 * The sponsor pair of "presented_by": the "url" of its "image" variable's data and its "url"
 * variable's text. Both absent without the list.
 */
export function presentedBy(variables: Variables, reading: UrlReading): PresentedBy {
  const list = listValue(variables, "presented_by");
  if (list === undefined) return { presentedByImageUrl: undefined, presentedByUrl: undefined };
  const image = own(firstNamedIn(list, "image", "presented_by"), "data");
  const url = own(firstNamedIn(list, "url", "presented_by"), "value");
  return {
    presentedByImageUrl: urlOf(isJsonObject(image) ? image : undefined, "presented_by.image", reading),
    presentedByUrl: typeof url === "string" ? url : undefined,
  };
}

/**
 * The integers under "value" of the object elements of a list variable ("sports", "categories"),
 * in order. Every element must be an object; `other` says what a "value" of another kind does.
 */
export function idsOf(variables: Variables, name: string, other: "skip" | "fail"): number[] | undefined {
  const list = listValue(variables, name);
  if (list === undefined) return undefined;
  const ids: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new JsonTypeError(`${name}[${i}]`, "object", element);
    const value = Object.hasOwn(element, "value") ? element.value : undefined;
    if (typeof value === "number" && Number.isSafeInteger(value)) ids.push(value);
    else if (other === "fail" && value !== undefined && value !== null)
      throw new JsonTypeError(`${name}[${i}].value`, "integer", value);
  }
  return ids;
}

// ---- Block records declared as a table of readers.

/** How a block record reads one of its fields from the block's variables. */
export type VariableReader<T> = (variables: Variables) => T;

/** The readers of the common kinds of fields. */
export const variable = {
  text:
    (name: string): VariableReader<string | undefined> =>
    (variables) =>
      textValue(variables, name),
  flag:
    (name: string): VariableReader<boolean | undefined> =>
    (variables) =>
      flagValue(variables, name),
  image:
    (name: string, reading: UrlReading = "lenient"): VariableReader<string | undefined> =>
    (variables) =>
      imageUrl(variables, name, reading),
  /** The two halves of `presentedBy`, its image read (and failing) first. */
  presentedByImageUrl:
    (reading: UrlReading): VariableReader<string | undefined> =>
    (variables) =>
      presentedBy(variables, reading).presentedByImageUrl,
  presentedByUrl:
    (reading: UrlReading): VariableReader<string | undefined> =>
    (variables) =>
      presentedBy(variables, reading).presentedByUrl,
};

/** The decoder of one kind of block record. */
export interface VariablesDecoder<T> {
  fromJson(variables: Variables): T;
}

/** The decoder of a block record of `kind` whose fields `readers` read in table order. */
export function variablesBlock<K extends string, F extends object>(
  kind: K,
  readers: { readonly [P in keyof F]: VariableReader<F[P]> },
): VariablesDecoder<{ readonly kind: K } & F> {
  return { fromJson: readerTable<[Variables], K, F>(kind, readers) };
}
