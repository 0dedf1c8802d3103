import type { RemoteConfigDefaults, RemoteConfigValue } from "./types.ts";

/** The lookup order every implementation shares: activated value, then default, then empty text. */
export function resolveRemoteValue(
  activated: ReadonlyMap<string, string>,
  defaults: RemoteConfigDefaults,
  key: string,
): RemoteConfigValue {
  const remote = activated.get(key);
  if (remote !== undefined) return { value: remote, source: "remote" };
  if (Object.hasOwn(defaults, key)) return { value: String(defaults[key]), source: "default" };
  return { value: "", source: "static" };
}
