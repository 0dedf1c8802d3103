import { type JsonObject, optObject, withPath } from "../../json/index.ts";

/**
 * The nested record under `key`, decoded by `decode`; undefined when the key is missing or null.
 * A value that is not an object, and any type error inside it, fails with the key in the path.
 */
export function optRecord<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : withPath(key, () => decode(value));
}
