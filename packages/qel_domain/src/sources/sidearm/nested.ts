import { type JsonObject, optObject, reqObject, withPath } from "../../json/index.ts";

/** The record under `key`, which must be an object; its type errors carry the key in their path. */
export function reqRecord<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T {
  const value = reqObject(json, key);
  return withPath(key, () => decode(value));
}

/** As `reqRecord`, but a missing or null key gives undefined. */
export function optRecord<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : withPath(key, () => decode(value));
}
