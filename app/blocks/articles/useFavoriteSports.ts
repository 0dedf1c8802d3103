import { favoriteSportsProvider, type Sport } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";

/** The favourite sports and their ids, in the order the sports list has them. */
export function useFavoriteSports(): { readonly sports: readonly Sport[]; readonly ids: readonly number[] } {
  const sports = useWatch(favoriteSportsProvider);
  return { sports, ids: sports.map((sport) => sport.id) };
}
