// The label of a news item: one of its sport names, preferring a sport the user follows. The articles
// screen replaces the rule for its own rows with `screenSportLabel`.
import { favoriteSportsProvider } from "@bq/qel-domain";
import { providerFamily } from "@bq/state";

/** The first of `names` that a followed sport is called, else the first name, else "". */
export function favoriteSportLabel(names: readonly string[], followed: readonly string[]): string {
  return names.find((name) => followed.includes(name)) ?? names[0] ?? "";
}

/**
 * The label on a screen about `screenNames`: the first of the item's names that the screen is about,
 * else the screen's first name, else the item's first name, else "".
 */
export function screenSportLabel(names: readonly string[], screenNames: readonly string[]): string {
  return names.find((name) => screenNames.includes(name)) ?? screenNames[0] ?? names[0] ?? "";
}

/**
 * A news item's label, keyed by its sport names; follows the followed sports. Open-ended keys, so
 * entries go once nothing shows them.
 */
export const favoriteSportLabelProvider = providerFamily(
  (ref, names: readonly string[]) =>
    favoriteSportLabel(
      names,
      ref.watch(favoriteSportsProvider).map((sport) => sport.name),
    ),
  { name: "favoriteSportLabelProvider", autoDispose: true },
);
