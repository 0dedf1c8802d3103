// Sports and favourites: marking stored favourites on load, the derived lists, and that every
// change of the favourites reaches the storage in call order.
import type { PreferencesStore } from "@bq/platform";
import { FakePreferencesStore, FakeTimers } from "@bq/platform/testing";
import { createTestContainer, flushMicrotasks } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { configRepositoryProvider } from "../data/providers.ts";
import type { ConfigRepository } from "../data/repositories.ts";
import type { Sport } from "../model/index.ts";
import type { LocalStorage } from "../storage/local_storage.ts";
import { PreferencesService } from "../storage/preferences_service.ts";
import { localStorageProvider } from "../storage/providers.ts";
import { captureDebugLogPerTest } from "../test_hooks.ts";
import { anAppConfig, aSport } from "../testing.ts";
import {
  allSportsFavoriteProvider,
  enabledSportsProvider,
  favoriteSportsProvider,
  sportsNotifierProvider,
  sportsProvider,
} from "./providers.ts";
import { SportsState } from "./sports_state.ts";

/**
 * Holds the lines that the notifier sends through `debugLog`, collected per test, so a test can
 * compare the whole list with exactly the line it expects.
 */
const log = captureDebugLogPerTest();

const football = aSport({ id: 1, name: "Football" });
const hockey = aSport({ id: 2, name: "Hockey" });
/**
 * The only sport that is not enabled. Its id 3 shows where the derived lists differ: it can be a
 * favourite, yet it stays out of the enabled sports.
 */
const rowing = aSport({ id: 3, name: "Rowing", enabled: false });

function configRepository(sports: readonly Sport[]) {
  let reads = 0;
  const repository: ConfigRepository = {
    async getConfig() {
      reads += 1;
      return anAppConfig({ sports: [...sports] });
    },
    clearConfig() {},
  };
  return { repository, reads: () => reads };
}

/**
 * Builds a real `PreferencesService` over a fake store and waits until the notifier has loaded.
 * When `store` is given, `stored` has no effect and `fake` receives no writes, so such a test must
 * inspect its own store.
 */
async function setUp(options: { sports?: readonly Sport[]; stored?: string; store?: PreferencesStore } = {}) {
  const fake = new FakePreferencesStore(options.stored === undefined ? {} : { sports: options.stored });
  const store = options.store ?? fake;
  // The service reads the store only here, so stored favourites have to be in the store before
  // this call.
  const storage = await PreferencesService.load(store);
  const { repository } = configRepository(options.sports ?? [football, hockey, rowing]);
  const container = createTestContainer([
    configRepositoryProvider.overrideWithValue(repository),
    localStorageProvider.overrideWithValue(storage),
  ]);
  const states: SportsState[] = [];
  // `fireImmediately` puts the loading state into `states[0]`; without it the list would begin
  // with the first change after that.
  container.listen(sportsNotifierProvider, (_p, next) => states.push(next), { fireImmediately: true });
  await flushMicrotasks();
  const favoriteIds = () => container.read(favoriteSportsProvider).map((sport) => sport.id);
  return {
    container,
    fake,
    storage,
    states,
    favoriteIds,
    // Reads the notifier anew on each call, because an invalidation replaces the instance and a
    // kept reference would then be the old one.
    notifier: () => container.read(sportsNotifierProvider.notifier),
  };
}

describe("loading the sports", () => {
  it.each([
    ["nothing stored", undefined, []],
    ["stored favourites", "s:[2]", [2]],
    ["ids of sports no longer configured", "s:[2,99]", [2]],
    ["a favourite that is not enabled", "s:[3]", [3]],
  ])("marks %s", async (_name, stored, favourites) => {
    const s = await setUp({ stored });
    // `build` returns the loading state before the asynchronous `load` can assign anything, so the
    // first state has an empty list.
    expect(s.states[0]).toMatchObject({ isLoading: true, data: [] });
    expect(s.states.at(-1)).toMatchObject({ isLoading: false, error: undefined });
    expect(s.favoriteIds()).toEqual(favourites);
    expect(s.container.read(enabledSportsProvider).map((sport) => sport.id)).toEqual([1, 2]);
    // No row marks both enabled sports, 1 and 2, so the result is false even where the disabled
    // sport 3 is a favourite.
    expect(s.container.read(allSportsFavoriteProvider)).toBe(false);
  });

  it("marks every sport that shares a stored id", async () => {
    const twin = aSport({ id: 2, name: "Hockey B" });
    const s = await setUp({ sports: [football, hockey, twin], stored: "s:[2]" });
    expect(s.container.read(favoriteSportsProvider).map((sport) => sport.name)).toEqual([
      "Hockey",
      "Hockey B",
    ]);
  });

  // A condition on every enabled sport holds when there are none, just as `every` on an empty
  // array gives true in `selectAllSports`.
  it("counts every sport favourite when none is enabled", async () => {
    const s = await setUp({ sports: [rowing] });
    expect(s.container.read(allSportsFavoriteProvider)).toBe(true);
  });

  // A stored value that does not decode must not cost the sports list for good: it reads as no
  // favourites, and the next change of the favourites writes over it.
  it.each([
    ["text that is not JSON", "s:not json", /SyntaxError/],
    ["JSON that is not a list", 's:{"a":1}', /StoredTypeError: .*expected a list/],
    ["a list of texts", 's:["2"]', /StoredTypeError/],
    ["an integer", "i:2", /StoredTypeError/],
  ])(
    "reads stored favourites of %s as none, logs it, and still loads the sports",
    async (_name, stored, why) => {
      // The rows fail at different steps of `getList`: "not json" in `JSON.parse`, the object in
      // the list check, the text "2" in the check of the element kind, and `i:2` before any
      // parsing because it decodes to a number.
      const s = await setUp({ stored });
      expect(s.states.at(-1)).toMatchObject({ isLoading: false, error: undefined });
      expect(s.container.read(enabledSportsProvider).map((sport) => sport.id)).toEqual([1, 2]);
      expect(s.favoriteIds()).toEqual([]);
      expect(log.lines).toEqual([expect.stringMatching(/^SportsNotifier: stored favourites not read: /)]);
      expect(log.lines[0]).toMatch(why);
      // The bad value is still stored at this point; the toggle replaces it with `[2]`, which then
      // reads back without an error.
      await s.notifier().toggleFavorite(2);
      expect(await s.storage.getList("sports", "int")).toEqual([2]);
    },
  );

  it.each([
    ["the sports", new Error("offline"), undefined],
    ["the storage", undefined, new Error("EACCES")],
  ])("records a failed read of %s as the error", async (_name, configFailure, storageFailure) => {
    const storage = await PreferencesService.load(new FakePreferencesStore({ sports: "s:[2]" }));
    const config: ConfigRepository = {
      async getConfig() {
        if (configFailure) throw configFailure;
        return anAppConfig({ sports: [football] });
      },
      clearConfig() {},
    };
    // Only `getList` fails here. It throws a plain `Error`, which `storedFavoriteIds` passes on to
    // `load` instead of reading it as no favourites.
    const failingStorage: LocalStorage = {
      get: (key, kind) => storage.get(key, kind),
      getList: async () => {
        throw storageFailure;
      },
      set: (key, value) => storage.set(key, value),
      remove: (key) => storage.remove(key),
    };
    const container = createTestContainer([
      configRepositoryProvider.overrideWithValue(config),
      localStorageProvider.overrideWithValue(storageFailure ? failingStorage : storage),
    ]);
    container.listen(sportsNotifierProvider, () => {});
    await flushMicrotasks();
    // `load` assigns the sports only after both reads succeed, so a storage failure leaves `data`
    // empty although football was fetched.
    expect(container.read(sportsNotifierProvider)).toMatchObject({
      isLoading: false,
      data: [],
      error: String(configFailure ?? storageFailure),
    });
  });

  it("comes anew with a new result of sportsProvider, and drops the result of the old load", async () => {
    const s = await setUp({ stored: "s:[1]" });
    const first = s.notifier();
    s.container.invalidate(sportsProvider);
    s.container.invalidate(sportsProvider);
    await flushMicrotasks();
    // The new notifier starts with an empty list, so favourite 1 can only come from a second read
    // of the storage.
    expect(s.notifier()).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(s.favoriteIds()).toEqual([1]);
  });
});

describe("changing the favourites", () => {
  // The tuple type gives `n` the notifier type that `setUp` returns; each row holds a title, the
  // stored text, the change and the favourites expected after it.
  it.each<
    [
      string,
      string | undefined,
      (n: ReturnType<Awaited<ReturnType<typeof setUp>>["notifier"]>) => Promise<void>,
      number[],
    ]
  >([
    ["toggleFavorite marks a sport", undefined, (n) => n.toggleFavorite(2), [2]],
    ["toggleFavorite unmarks it", "s:[1,2]", (n) => n.toggleFavorite(1), [2]],
    ["toggleFavorite of an unknown id changes nothing", "s:[1]", (n) => n.toggleFavorite(42), [1]],
    ["clearFavorites clears all", "s:[1,2,3]", (n) => n.clearFavorites(), []],
    ["Select all marks every enabled sport", "s:[3]", (n) => n.selectAllSports(), [1, 2, 3]],
    ["Select all with every enabled sport marked clears all", "s:[1,2,3]", (n) => n.selectAllSports(), []],
  ])("%s and stores the ids in list order", async (_name, stored, change, favourites) => {
    const s = await setUp({ stored });
    await change(s.notifier());
    expect(s.favoriteIds()).toEqual(favourites);
    expect(s.states.at(-1)?.isLoading).toBe(false);
    // An unknown id returns before `saveFavorites`, so nothing may be written. Comparing the
    // stored list would not show this, since a needless write of `[1]` would leave it the same.
    if (_name.includes("unknown")) expect(s.fake.writes).toEqual([]);
    else expect(await s.storage.getList("sports", "int")).toEqual(favourites);
  });

  it("stores the last state when writes finish out of order", async () => {
    // The first write to reach the store is the slowest.
    const timers = new FakeTimers();
    const store = new FakePreferencesStore();
    let delay = 3_000;
    const slow: PreferencesStore = {
      get: (key) => store.get(key),
      keys: () => store.keys(),
      remove: (key) => store.remove(key),
      async set(key, value) {
        // The wait is taken before `delay` shrinks, so the three writes take 3,000, 2,000 and
        // 1,000 ms.
        const wait = delay;
        delay = Math.max(0, delay - 1_000);
        await new Promise<void>((resolve) => timers.setTimeout(resolve, wait));
        await store.set(key, value);
      },
    };
    const s = await setUp({ store: slow });
    const n = s.notifier();
    // The calls are not awaited one by one: each changes the state and takes its ids
    // synchronously, giving `[1]`, then `[1,2]` because select all adds only hockey, then `[1]`
    // again.
    const saves = [n.toggleFavorite(1), n.selectAllSports(), n.toggleFavorite(2)];
    // Writes of one key run one after another, so they need 6,000 ms in total, which this covers.
    await timers.advance(10_000);
    await Promise.all(saves);
    expect(s.favoriteIds()).toEqual([1]);
    expect(store.writes.map(([, value]) => value)).toEqual(["s:[1]", "s:[1,2]", "s:[1]"]);
    expect(store.values.get("sports")).toBe("s:[1]");
  });

  it("records a failed write in the debug log and as the error", async () => {
    const store = new FakePreferencesStore();
    const s = await setUp({ store });
    // Set only after `setUp`, so that just the write of the toggle fails.
    store.failWrites = new Error("disk full");
    // The promise resolves despite the failure, because `saveFavorites` catches it and records it
    // in the state.
    await s.notifier().toggleFavorite(1);
    expect(log.lines).toContain("SportsNotifier: Error: disk full");
    expect(s.states.at(-1)).toMatchObject({ error: "Error: disk full", isLoading: false });
  });
});

describe("SportsState", () => {
  it("is equal by content of its list", () => {
    const a = new SportsState({ data: [football, hockey] });
    expect(a.equals(new SportsState({ data: [football, hockey] }))).toBe(true);
    // The copy of hockey has the same fields but is another object, and items count as the same
    // only by identity.
    expect(a.equals(new SportsState({ data: [football, { ...hockey }] }))).toBe(false);
    expect(a.equals(a.copyWith({ error: "x" }))).toBe(false);
  });
});
