// Reads the JSON fixtures of the package's tests and builds variants of them.
import { readFileSync } from "node:fs";
import { type JsonObject, parseJsonObject } from "./json/index.ts";

/**
 * The reader of the fixture files beside the module at `moduleUrl`: a file `name` (without
 * ".json"), parsed as the data source parses a reply.
 */
export function fixtureReader(moduleUrl: string): (name: string) => JsonObject {
  return (name) => parseJsonObject(readFileSync(new URL(`./${name}.json`, moduleUrl), "utf8"));
}

/** A copy of `json` with `changes` applied; a change to undefined removes the key. */
export function edited(json: JsonObject, changes: { readonly [key: string]: unknown }): JsonObject {
  const copy: { [key: string]: unknown } = { ...json };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}
