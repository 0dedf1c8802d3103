/*
 * Checks the two label rules as plain functions from tables, then the provider in a container with
 * a fixed config and fake preferences. The last test shows the label changing as a sport is
 * followed and unfollowed.
 */
import { FakePreferencesStore } from "@bq/platform/testing";
import {
  type AppConfig,
  configRepositoryProvider,
  localStorageProvider,
  PreferencesService,
  sportsNotifierProvider,
} from "@bq/qel-domain";
import { anAppConfig, aSport } from "@bq/qel-domain/testing";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { favoriteSportLabel, favoriteSportLabelProvider, screenSportLabel } from "./favorite_sport_label.ts";

afterEach(disposeTestContainers);

describe("the label of a news item", () => {
  // The third row fixes the tie: with A and B both followed, the item's own order decides, giving
  // A.
  it.each<[string[], string[], string]>([
    [["A", "B"], ["B"], "B"],
    [["A", "B"], [], "A"],
    [["A", "B"], ["A", "B"], "A"],
    [[], ["B"], ""],
  ])("names %j with %j followed: %j", (names, followed, label) => {
    expect(favoriteSportLabel(names, followed)).toBe(label);
  });

  // In the second row Golf is not among the screen's sports, so Football wins although the item
  // does not name it.
  it.each<[string, string[], string[], string]>([
    ["one of the screen's sports", ["Golf", "Football"], ["Football"], "Football"],
    ["the screen's first sport when the item has none of them", ["Golf"], ["Football", "Hockey"], "Football"],
    ["the item's first sport on a screen about none", ["Golf", "Tennis"], [], "Golf"],
    ["nothing at all", [], [], ""],
  ])("on a screen: %s", (_, names, screenNames, label) => {
    expect(screenSportLabel(names, screenNames)).toBe(label);
  });

  it("follows the followed sports", async () => {
    const storage = await PreferencesService.load(new FakePreferencesStore({ sports: "s:[]" }));
    const config = anAppConfig({ sports: [aSport({ id: 1, name: "A" }), aSport({ id: 2, name: "B" })] });
    const container = createTestContainer([
      configRepositoryProvider.overrideWithValue({
        getConfig: async (): Promise<AppConfig> => config,
        clearConfig: () => {},
      }),
      localStorageProvider.overrideWithValue(storage),
    ]);
    const labels: string[] = [];
    // The listener keeps the auto-disposed entry alive between the toggles and collects its
    // labels, starting with the present one.
    container.listen(favoriteSportLabelProvider(["A", "B"]), (_, next) => labels.push(next), {
      fireImmediately: true,
    });
    await flushMicrotasks();
    // Sport 2 is B, so following it moves the label off the first name, A; the second toggle
    // undoes that.
    await container.read(sportsNotifierProvider.notifier).toggleFavorite(2);
    expect(labels.at(-1)).toBe("B");
    await container.read(sportsNotifierProvider.notifier).toggleFavorite(2);
    expect(labels.at(-1)).toBe("A");
  });
});
