// Keys a record reads only for their JSON kind: a lenient source sends them, a value of the wrong
// kind still marks the object as broken, and the record keeps nothing of them.
import type { RecordCodec } from "./fields.ts";
import { isJsonObject, type JsonObject, optRecord } from "./read.ts";

/** Each checked key with the reader of `read.ts` that checks it (`optText`, `optInt`, ...). */
export type KeyChecks = { readonly [key: string]: (json: JsonObject, key: string) => unknown };

function checker(checks: KeyChecks | undefined): (json: JsonObject) => void {
  const entries = Object.entries(checks ?? {});
  return (json) => {
    for (const [key, read] of entries) read(json, key);
  };
}

/**
 * The record type of `codec`, whose decoder first checks the keys of `before`, then reads the
 * record, then checks the keys of `after`: the first fault in that order is the one that throws.
 */
export function checkingKeys<T>(
  codec: RecordCodec<T>,
  checks: { readonly before?: KeyChecks; readonly after?: KeyChecks },
): RecordCodec<T> {
  const before = checker(checks.before);
  const after = checker(checks.after);
  const fromJson = (json: JsonObject): T => {
    before(json);
    const record = codec.fromJson(json);
    after(json);
    return record;
  };
  return {
    ...codec,
    fromJson,
    fromJsonOrNull: (value) => (isJsonObject(value) ? fromJson(value) : undefined),
  };
}

/** The check of a nested object of checked keys: absent or null passes, another kind fails at `key`. */
export function checkedObject(checks: KeyChecks): (json: JsonObject, key: string) => void {
  const check = checker(checks);
  return (json, key) => optRecord(json, key, check);
}
