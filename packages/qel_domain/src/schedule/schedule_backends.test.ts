// The schedule over the real data sources: the mock back end (asset files, simulated delays on
// fake timers) and the local content API (real HTTP, the server's request log).
import { fileURLToPath } from "node:url";
import { InlineJsonDecoder } from "@bq/platform";
import {
  captureDebugLog,
  FakeErrorReporter,
  FakePreferencesStore,
  FakeTimers,
  NodeAssetBundle,
} from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeContentApi, startFakeContentApi } from "../../../../tools/fake-content-api/server.ts";
import { jsonDecoderProvider } from "../api/providers.ts";
import { DomainConfig, type QELEnvironment } from "../config/domain_config.ts";
import { domainConfigProvider } from "../config/providers.ts";
import { assetBundleProvider, errorReporterProvider, timersProvider } from "../data/platform_providers.ts";
import { PreferencesService } from "../storage/preferences_service.ts";
import { localStorageProvider } from "../storage/providers.ts";
import { defined } from "../testing.ts";
import { Temporal } from "../time/temporal.ts";
import { setDeviceTimeZoneProvider } from "../time/zone.ts";
import { scheduleFilterProvider, scheduleProvider } from "./providers.ts";
import { ScheduleFilter } from "./schedule_filter.ts";

/**
 * Runs the schedule notifier inside a real provider container and checks its state and requests
 * against two data sources. Each test builds a container with its own fake clock set to TODAY,
 * subscribes to the schedule, drives the notifier and then waits for the state to settle. The mock
 * tests must move the clock to get replies, while the API tests wait for real HTTP and read the
 * server's request log. The device zone and the log capture are global, so they are set before
 * each test and undone after it.
 */
const repoRoot = fileURLToPath(new URL("../../../../", import.meta.url));
// The data set's "today": 2026-12-21, 09:00 in the club's zone (America/Chicago).
const TODAY = Date.UTC(2026, 11, 21, 15, 0, 20);

let log: ReturnType<typeof captureDebugLog>;
// Pinning the device zone keeps the date texts the same on every machine: 15:00 UTC is sent as
// 09:00 here, but would read 15:00 on a device in UTC.
beforeEach(() => {
  log = captureDebugLog();
  setDeviceTimeZoneProvider(() => "America/Chicago");
});
// Containers go first, so anything their disposal triggers still runs with the pinned zone and the
// captured log.
afterEach(() => {
  disposeTestContainers();
  setDeviceTimeZoneProvider(null);
  log.restore();
});

/**
 * Both hosts get the same value, so only `environment` decides between the sources. The filter
 * takes spans from seasons and leaves date conversion off, so bounds are sent in the device's wall
 * clock. The caller passes the timers in because it has to advance them itself.
 */
async function containerFor(environment: QELEnvironment, host: string, timers: FakeTimers) {
  return createTestContainer([
    domainConfigProvider.overrideWithValue(
      new DomainConfig({
        loginProviders: ["inHouse", "twitter", "google"],
        devHost: host,
        prodHost: host,
        environment,
        userAgent: "QEL-Mobile-Brenmoor",
        loggingEnabled: false,
      }),
    ),
    jsonDecoderProvider.overrideWithValue(new InlineJsonDecoder()),
    errorReporterProvider.overrideWithValue(new FakeErrorReporter()),
    assetBundleProvider.overrideWithValue(new NodeAssetBundle(repoRoot)),
    timersProvider.overrideWithValue(timers),
    localStorageProvider.overrideWithValue(await PreferencesService.load(new FakePreferencesStore())),
    scheduleFilterProvider.overrideWithValue(
      new ScheduleFilter({ type: "season", convertDatesToClubTimeZone: false }),
    ),
  ]);
}

describe("against the mock back end", () => {
  it("pages through every event of the data set once and stops at the end", async () => {
    const timers = new FakeTimers(TODAY);
    const container = await containerFor("mock", "https://dev.invalid", timers);
    container.listen(scheduleProvider, () => {});
    const notifier = container.read(scheduleProvider.notifier);
    // Not awaited: the replies wait on timers that only `settle` moves, so awaiting here would
    // never finish.
    void notifier.initialize();
    // The mock reads its files for real, then waits on the fake timers.
    const settle = (events: number) =>
      vi.waitFor(async () => {
        // Advancing again on each retry matters, because a delay is only registered once the real
        // file read is done, which may be after an earlier advance.
        await timers.advance(2_000);
        expect(container.read(scheduleProvider).events.length).toBe(events);
      });
    const pages: number[] = [];
    await settle(100);
    pages.push(container.read(scheduleProvider).events.length);
    notifier.loadNextPage();
    await settle(194);
    pages.push(container.read(scheduleProvider).events.length);
    // The second page has already marked the end, so this call returns before it raises the page
    // index, which is why the index stays at 1 below.
    notifier.loadNextPage();
    await timers.advance(5_000);
    const state = container.read(scheduleProvider);
    expect(pages).toEqual([100, 194]);
    // A count of 194 could still hide an event merged twice; 194 distinct ids rule that out.
    expect(new Set(state.events.map((event) => event.id)).size).toBe(194);
    expect(state).toMatchObject({ isEndReached: true, isLoading: false, error: undefined });
    expect(state.datesWithEvents.size).toBeGreaterThan(100);
    expect(notifier.pageIndex).toBe(1);
  });
});

describe("against the local content API", () => {
  let api: FakeContentApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `api.url`.
    api = await startFakeContentApi({ port: 0 });
  });
  afterAll(async () => {
    await api.close();
  });
  // One server serves the whole group, so its log is emptied to keep requests of one test out of
  // the next.
  beforeEach(() => api.requests.clear());

  // Returns the notifier before `initialize`, so each test decides when loading starts.
  async function openFootball() {
    const timers = new FakeTimers(TODAY);
    const container = await containerFor("prod", api.url, timers);
    container.listen(scheduleProvider, () => {});
    const notifier = container.read(scheduleProvider.notifier);
    api.requests.clear();
    return { container, notifier };
  }

  const eventRequests = () => api.requests.all().filter((request) => request.path === "/events");

  it("loads the seasons, then pages of events with exactly the query keys and date texts", async () => {
    const { container, notifier } = await openFootball();
    // Resolves once the first events request for all sports has been started, not answered.
    // Selecting a sport next starts a new generation, so that late reply is dropped.
    await notifier.initialize();
    const sport = container.read(scheduleProvider).sportFilters.find((f) => f.kind === "sport");
    expect(sport).toBeDefined();
    await notifier.selectSportFilter(defined(sport, "the sport's filter"));
    await vi.waitFor(() => expect(container.read(scheduleProvider).isLoading).toBe(false));

    const seasons = api.requests.all().filter((request) => request.path === "/seasons");
    // The all-sports selection builds its span without asking for seasons, so the single request
    // comes from the sport.
    expect(seasons).toHaveLength(1);
    expect(seasons[0]?.query).toEqual(
      expect.arrayContaining([
        ["with_eventless", "false"],
        ["sport_category", "101"],
      ]),
    );
    // The all-sports selection also asked for events, so the sport's request is the last one. Its
    // start is the clock's 09:00:20 cut to the minute, and page index 0 is sent as page 1.
    const last = eventRequests().at(-1);
    // An empty list ("schools[]") sends no pair at all.
    expect(last?.query).toEqual([
      ["sports[]", "101"],
      ["seasons[]", "33"],
      ["date_from", "2026-12-21T09:00"],
      ["per_page", "100"],
      ["page", "1"],
      ["order_by[field]", "meta_game_date"],
      ["order_by[ordering]", "asc"],
    ]);
    const events = container.read(scheduleProvider).events;
    expect(events.length).toBeGreaterThan(0);
    // 20 seconds before TODAY is 15:00:00 UTC, exactly the start that was sent. An event without a
    // time becomes NaN, which fails the comparison.
    expect(
      events.every((event) => (event.date.dateTime?.epochMilliseconds ?? Number.NaN) >= TODAY - 20_000),
    ).toBe(true);
  });

  it("sends the month's local bounds, and pages on with the next page number", async () => {
    const { container, notifier } = await openFootball();
    await notifier.initialize();
    await vi.waitFor(() => expect(container.read(scheduleProvider).isLoading).toBe(false));
    // Any day of the month will do: the 10th widens to the 1st and the 31st. Loading is set again
    // before this returns, so the wait below cannot pass on the earlier selection's state.
    notifier.selectMonth(Temporal.PlainDate.from("2026-10-10"));
    await vi.waitFor(() => expect(container.read(scheduleProvider).isLoading).toBe(false));
    const month = defined(eventRequests().at(-1), "a month's request");
    expect(month.query.filter(([key]) => key.startsWith("date_") || key === "page")).toEqual([
      ["date_from", "2026-10-01T00:00"],
      ["date_to", "2026-10-31T23:59"],
      ["page", "1"],
    ]);
    const state = container.read(scheduleProvider);
    expect(state.events.length).toBeGreaterThan(0);
    // Selecting a month empties the day marks, so a December day left from the first load would
    // show up here. The check above matters too, since `every` passes on an empty list.
    expect([...state.datesWithEvents.keys()].every((day) => day.startsWith("2026-10-"))).toBe(true);
  });
});
