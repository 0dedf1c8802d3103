// The follow-teams grid: the "Select all" tile, one tile per enabled sport, and what a tap stores
// and logs.
import { FakeAnalytics, FakePreferencesStore } from "@bq/platform/testing";
import {
  type AppConfig,
  configRepositoryProvider,
  localStorageProvider,
  PreferencesService,
  type Sport,
} from "@bq/qel-domain";
import { anAppConfig, aSport } from "@bq/qel-domain/testing";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../../analytics/index.ts";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { FollowTeamsGrid } from "./index.tsx";

// The DOM cleanup is handed to the log capture, which is set up here for the whole file.
captureDebugLogPerTest(cleanup);

const football = aSport({ id: 1, name: "Football" });
const hockey = aSport({ id: 2, name: "Hockey" });
const soccer = aSport({ id: 3, name: "Soccer" });
const tennis = aSport({ id: 4, name: "Tennis" });
const track = aSport({ id: 5, name: "Track" });
/** Not offered for following, yet a stored favourite. */
const rowing = aSport({ id: 6, name: "Rowing", enabled: false });

/**
 * Renders the grid over a real preferences service and a fake store, so the tests can check what a
 * tap leaves in storage. `storedIds` are the favourites before the first render; `sports` is what
 * the configuration offers, and a sport may appear in both while disabled.
 */
async function renderGrid(sports: readonly Sport[], storedIds: readonly number[]) {
  const store = new FakePreferencesStore({ sports: `s:${JSON.stringify(storedIds)}` });
  const storage = await PreferencesService.load(store);
  const analytics = new FakeAnalytics();
  const config = anAppConfig({ sports: [...sports] });
  await renderKit(<FollowTeamsGrid />, {
    overrides: [
      configRepositoryProvider.overrideWithValue({
        getConfig: async (): Promise<AppConfig> => config,
        clearConfig: () => {},
      }),
      localStorageProvider.overrideWithValue(storage),
      analyticsServiceProvider.overrideWithValue(new AnalyticsService("d", analyticsEventsOf(analytics))),
    ],
  });
  // Names of the sports logged as followed, in the order of logging. It filters the events anew at
  // each call, so a test can ask before and after a tap.
  const selected = () =>
    analytics.events
      .filter((event) => event.name === "favorite_sport_selected")
      .map((event) => event.params?.sport);
  // Reads the storage at each call and returns a promise, which is why the tests await it inside
  // `waitFor`.
  const stored = () => storage.getList("sports", "int");
  return { selected, stored };
}

const tile = (name: string) => screen.getByRole("button", { name });
/**
 * The accessible name stays "Select all" in both states, so this finds the tile even while it
 * reads "Deselect All". The tests tell the states apart by the visible label and the description.
 */
const allTile = () => screen.getByRole("button", { name: "Select all" });

describe("FollowTeamsGrid", () => {
  // Rowing is configured but disabled, so nothing is followable and the select-all tile is left
  // out as well. `queryAllByRole` returns an empty array here, where `getAllByRole` would throw.
  it('shows "No data found" and no tiles when no sport is enabled', async () => {
    await renderGrid([rowing], []);
    expect(await screen.findByText("No data found")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("puts the select-all tile first, then one tile per enabled sport", async () => {
    await renderGrid([football, hockey, rowing], [1]);
    await screen.findByRole("button", { name: "Football" });
    // Buttons come back in document order, so this checks the position of the select-all tile and
    // the absence of Rowing at once.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Select all",
      "Football",
      "Hockey",
    ]);
    expect(tile("Football").getAttribute("aria-pressed")).toBe("true");
    expect(tile("Hockey").getAttribute("aria-pressed")).toBe("false");
  });

  it('with two of five followed, "Select all" follows the other three and logs each', async () => {
    // Ids 1 and 3 are followed at the start, so the tap toggles only 2, 4 and 5. Toggling all five
    // would unfollow Football and Soccer.
    const grid = await renderGrid([football, hockey, soccer, tennis, track], [1, 3]);
    await screen.findByText("Select all", { selector: "span" });
    expect(allTile().getAttribute("aria-description")).toBe("Tap to follow all teams");
    fireEvent.click(allTile());
    await screen.findByText("Deselect All");
    expect(grid.selected()).toEqual(["Hockey", "Tennis", "Track"]);
    // The taps do not wait for the writes, so storage may lag behind the label and has to be
    // polled.
    await waitFor(async () => expect(await grid.stored()).toEqual([1, 2, 3, 4, 5]));
  });

  it('with all followed, "Deselect All" unfollows every sport, the hidden ones too, and logs nothing', async () => {
    // Football and Hockey are all the enabled sports, so the tile already offers to deselect,
    // though Rowing, id 6, is stored too. Unfollowing just the visible tiles would leave [6] in
    // storage; the expected empty list shows that the favourites are cleared as a whole.
    const grid = await renderGrid([football, hockey, rowing], [1, 2, 6]);
    await screen.findByText("Deselect All");
    expect(allTile().getAttribute("aria-description")).toBe("Tap to unfollow all teams");
    fireEvent.click(allTile());
    await screen.findByText("Select all", { selector: "span" });
    expect(tile("Football").getAttribute("aria-pressed")).toBe("false");
    expect(grid.selected()).toEqual([]);
    await waitFor(async () => expect(await grid.stored()).toEqual([]));
  });

  it("unfollowing a sport logs nothing; following it again logs it", async () => {
    const grid = await renderGrid([football, hockey], [1]);
    await screen.findByRole("button", { name: "Football" });
    fireEvent.click(tile("Football"));
    // The wait between the taps matters: each tap decides on logging from the sport its tile was
    // last rendered with. A second tap before the new render would still see Football as followed
    // and log nothing.
    await waitFor(() => expect(tile("Football").getAttribute("aria-pressed")).toBe("false"));
    expect(grid.selected()).toEqual([]);
    fireEvent.click(tile("Football"));
    await waitFor(() => expect(tile("Football").getAttribute("aria-pressed")).toBe("true"));
    expect(grid.selected()).toEqual(["Football"]);
    await waitFor(async () => expect(await grid.stored()).toEqual([1]));
  });
});
