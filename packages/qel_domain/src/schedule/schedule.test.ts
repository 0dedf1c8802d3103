// The schedule notifier against fake repositories: the filters, the time spans, the query of each
// page, merging, the fallback to all dates, failures, and replies of earlier selections.
import { captureDebugLog, FakeTimers } from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { timersProvider } from "../data/platform_providers.ts";
import {
  configRepositoryProvider,
  eventsRepositoryProvider,
  seasonsRepositoryProvider,
} from "../data/providers.ts";
import type { ConfigRepository, EventsRepository, SeasonsRepository } from "../data/repositories.ts";
import {
  type Event,
  type EventsQuery,
  type PagedList,
  Pagination,
  type Season,
  type Sport,
} from "../model/index.ts";
import { EMPTY_PAGES_FOLLOWED } from "../paging/paged_list_notifier.ts";
import { sportsNotifierProvider } from "../sports/providers.ts";
import { SportsNotifier } from "../sports/sports_notifier.ts";
import { SportsState } from "../sports/sports_state.ts";
import { anAppConfig, anEvent, anEventDate, aSport, defined } from "../testing.ts";
import { Temporal } from "../time/temporal.ts";
import { setDeviceTimeZoneProvider } from "../time/zone.ts";
import { scheduleFilterProvider, scheduleProvider } from "./providers.ts";
import { ScheduleFilter } from "./schedule_filter.ts";
import type { ScheduleState } from "./schedule_state.ts";
import { SportFilter } from "./sport_filter.ts";
import { SeasonTimeSpan } from "./time_span.ts";

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // The expected wall-clock texts depend on the device's zone, so it is fixed here and not taken
  // from the machine that runs the tests.
  setDeviceTimeZoneProvider(() => "America/New_York");
});
afterEach(() => {
  // Containers go first, while the fixed zone and the log capture are still in place for whatever
  // runs during their disposal.
  disposeTestContainers();
  setDeviceTimeZoneProvider(null);
  log.restore();
});

// 2026-12-21 10:30:45 in New York.
const NOW = Date.UTC(2026, 11, 21, 15, 30, 45);

/**
 * Football and hockey can be scheduled and have different default seasons, 33 and 40, so a query
 * shows which sport its season came from. Rowing and the hidden sport each miss one condition for
 * getting a filter.
 */
const football = aSport({ id: 101, name: "Football", defaultSeasonId: 33 });
const hockey = aSport({ id: 109, name: "Hockey", defaultSeasonId: 40 });
const rowing = aSport({ id: 111, name: "Rowing", hasSchedule: false });
const hidden = aSport({ id: 112, name: "Hidden", enabled: false });

/** A deferred call: its arguments and a way to answer it. */
interface Call<A, R> {
  readonly arg: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/**
 * A fake repository method whose promises stay open until the test settles them, so replies can
 * come late or in another order than the requests. The promise's callback runs at once, which puts
 * a call in `list` as soon as it is made.
 */
function calls<A, R>() {
  const list: Call<A, R>[] = [];
  const make = (arg: A) => new Promise<R>((resolve, reject) => list.push({ arg, resolve, reject }));
  return { list, make };
}

/**
 * Without `iso` the event has a date but no date-time, the case that leaves no day mark. Otherwise
 * the text names its zone in brackets, and that zone may differ from the device's.
 */
function eventOn(id: number, iso: string | undefined): Event {
  return anEvent({
    id,
    date: anEventDate({ dateTime: iso === undefined ? undefined : Temporal.ZonedDateTime.from(iso) }),
  });
}

/**
 * `pageNumber` counts from 1 while the queries count from 0: the reply to a query with offset 0 is
 * page 1. With 100 events a page, a list ends once `pageNumber` times 100 reaches `total`.
 */
function page(items: Event[], pageNumber: number, total: number): PagedList<Event> {
  return { items, pagination: new Pagination(100, pageNumber), total };
}

/**
 * Gives the favourites from the first read on. `build` returns them as data directly, so no test
 * has to wait for a load of sports.
 */
class FixedSports extends SportsNotifier {
  constructor(private readonly sports: readonly Sport[]) {
    super(async () => sports);
  }
  override build(): SportsState {
    return new SportsState({ data: this.sports });
  }
}

interface Options {
  readonly sports?: readonly Sport[];
  readonly favorites?: readonly Sport[];
  readonly defaultSeasonId?: number;
  readonly filter?: ScheduleFilter;
  readonly timeZoneName?: string;
}

/**
 * No conversion, so selected days keep the device's zone. Tests of the club's zone pass a filter
 * of their own.
 */
const appFilter = new ScheduleFilter({ type: "season", convertDatesToClubTimeZone: false });

function setUp(options: Options = {}) {
  // Starts the clock at 45 seconds past a minute, so that a start date cut to the minute can be
  // told from the exact time.
  const timers = new FakeTimers(NOW);
  const events = calls<EventsQuery, PagedList<Event>>();
  const seasons = calls<number, Season[]>();
  // The default list holds two sports that must not get a filter, so the tests using it also check
  // that they are left out.
  const sports = options.sports ?? [football, hockey, rowing, hidden];
  // The configuration answers by itself, unlike events and seasons, so `initialize` gets past it
  // without help from the test.
  const config: ConfigRepository = {
    async getConfig() {
      return anAppConfig({
        sports: [...sports],
        defaultSeasonId: options.defaultSeasonId,
        timeZoneName: options.timeZoneName,
      });
    },
    clearConfig() {},
  };
  const eventsRepository: EventsRepository = { getEvents: events.make, getEvent: async () => undefined };
  const seasonsRepository: SeasonsRepository = { getSeasons: seasons.make };
  // The favourites are marked copies, not the objects in the configuration's list, so checks on
  // them go by id.
  const favorites = (options.favorites ?? []).map((sport) => ({ ...sport, isFavorite: true }));
  const container = createTestContainer([
    timersProvider.overrideWithValue(timers),
    configRepositoryProvider.overrideWithValue(config),
    eventsRepositoryProvider.overrideWithValue(eventsRepository),
    seasonsRepositoryProvider.overrideWithValue(seasonsRepository),
    scheduleFilterProvider.overrideWithValue(options.filter ?? appFilter),
    sportsNotifierProvider.overrideWith(() => new FixedSports(favorites)),
  ]);
  const states: ScheduleState[] = [];
  // Listening builds the notifier and holds it for the test. Without `fireImmediately`, `states`
  // collects changes and not the starting state.
  container.listen(scheduleProvider, (_p, next) => states.push(next));
  // Looked up at each call, so after an invalidation it gives the new notifier. A test that needs
  // the old one must keep it beforehand.
  const notifier = () => container.read(scheduleProvider.notifier);
  return {
    container,
    timers,
    states,
    notifier,
    state: () => container.read(scheduleProvider),
    /** The queries sent so far, as [page index, date from, date to]. */
    sent: () => events.list.map((call) => [call.arg.pagination.offset, call.arg.dateFrom, call.arg.dateTo]),
    events,
    seasons,
    // `index` counts the requests in the order they were sent, whatever page they ask for. A
    // request that was never sent fails here with its number, and the flush lets the notifier take
    // in the reply before the test looks at the state.
    async answerEvents(index: number, reply: PagedList<Event> | Error) {
      const call = defined(events.list[index], `events request ${index}`);
      if (reply instanceof Error) call.reject(reply);
      else call.resolve(reply);
      await flushMicrotasks();
    },
    // Counted apart from the events requests: the first seasons request is 0 even when pages were
    // asked for before it.
    async answerSeasons(index: number, reply: Season[] | Error) {
      const call = defined(seasons.list[index], `seasons request ${index}`);
      if (reply instanceof Error) call.reject(reply);
      else call.resolve(reply);
      await flushMicrotasks();
    },
  };
}

const season = (id: number, title = `S${id}`): Season => ({ id, title });

describe("initialize", () => {
  it.each<[string, Sport | undefined, Options, string, string[]]>([
    ["no sport selects all sports", undefined, {}, "allSports", ["allSports", "sport", "sport"]],
    ["a schedule sport selects its filter", hockey, {}, "sport", ["allSports", "sport", "sport"]],
    ["a sport without schedule selects all sports", rowing, {}, "allSports", ["allSports", "sport", "sport"]],
    [
      "a sport that is not enabled selects all sports",
      hidden,
      {},
      "allSports",
      ["allSports", "sport", "sport"],
    ],
    [
      "favourite schedule sports add their filter",
      undefined,
      { favorites: [hockey, rowing] },
      "allSports",
      ["allSports", "favoriteSports", "sport", "sport"],
    ],
  ])("%s", async (_name, sport, options, selected, kinds) => {
    const s = setUp(options);
    // Not awaited, because the row that selects hockey asks for seasons and this test leaves that
    // request unanswered.
    void s.notifier().initialize(sport);
    await flushMicrotasks();
    const state = s.state();
    // The two "sport" entries are football and hockey. The favourites' filter, when there is one,
    // stands between all sports and the single ones.
    expect(state.sportFilters.map((filter) => filter.kind)).toEqual(kinds);
    expect(state.selectedSportFilter.kind).toBe(selected);
    if (selected === "allSports") {
      expect(state.selectedSportFilter).toMatchObject({ sports: [football, hockey] });
      // All sports need no list of seasons: the span has no season ids, and the first page is
      // requested at once for ids 101 and 109.
      expect(state.selectedScheduleTimeSpan).toMatchObject({
        kind: "season",
        seasonIds: [],
        title: "Current Season",
      });
      expect(s.events.list[0]?.arg.sportIds).toEqual([101, 109]);
    } else {
      // A single sport goes the longer way, asking for its seasons before a span can be chosen.
      // Hockey's id shows that the sport passed in was used.
      expect(s.seasons.list.map((call) => call.arg)).toEqual([109]);
    }
  });

  it("asks for the favourites' default seasons, leaving out sports without one", async () => {
    const noSeason = aSport({ id: 120, name: "Golf" });
    // The favourites come in another order than the sports, and one has no default season. The
    // query keeps the favourites' order, 120, 109, 101, while the seasons shrink to 40 and 33.
    const s = setUp({ sports: [football, noSeason, hockey], favorites: [noSeason, hockey, football] });
    // This resolves although the first page is still unanswered: `initialize` does not wait for
    // events.
    await s.notifier().initialize();
    // Index 1 is the favourites' filter, right behind all sports.
    await s.notifier().selectSportFilter(defined(s.state().sportFilters[1], "a second filter"));
    expect(s.events.list.at(-1)?.arg).toMatchObject({ sportIds: [120, 109, 101], seasonIds: [40, 33] });
  });

  it("starts loading: the first state has isFirstLoading and isLoading set and nothing else", () => {
    // The notifier is built by the listener in `setUp`, but `initialize` is not called, so no
    // events request may appear.
    const s = setUp();
    const state = s.state();
    expect(state.isLoadingFilters).toBe(true);
    expect(String(state)).toBe(
      "ScheduleState(sportFilters: [], selectedSportFilter: SportFilter.allSports(sports: []), scheduleTimeSpans: [], " +
        "selectedScheduleTimeSpan: ScheduleTimeSpan.season(seasonIds: [], title: ), events: [], isFirstLoading: true, " +
        "isLoading: true, isEndReached: false, error: null, dateFrom: null, dateTo: null, datesWithEvents: {}, calendarDate: null)",
    );
    expect(s.events.list).toHaveLength(0);
  });
});

describe("time spans of one sport", () => {
  // The rows go down the order of preference, each removing the choice above it. In the first both
  // 33 and 40 are offered and the sport's 33 wins over the configuration's 40. In the second
  // hockey's own 40 is not among the seasons, so the configuration's 33 is taken.
  it.each<[string, Options, Sport, Season[], number]>([
    [
      "the sport's default season",
      { defaultSeasonId: 40 },
      football,
      [season(31), season(33), season(40)],
      33,
    ],
    [
      "else the configuration's default season",
      { defaultSeasonId: 33 },
      hockey,
      [season(31), season(33)],
      33,
    ],
    [
      "the configuration's for a sport without one",
      { defaultSeasonId: 33 },
      aSport({ id: 5 }),
      [season(31), season(33)],
      33,
    ],
    ["else season 1", {}, aSport({ id: 5 }), [season(31), season(1)], 1],
    ["else the first span", {}, aSport({ id: 5 }), [season(31), season(32)], 31],
  ])("prefers %s", async (_name, options, sport, spans, chosen) => {
    const s = setUp(options);
    await s.notifier().initialize();
    // Not awaited, since the seasons request stays open until `answerSeasons`; the loading flag
    // must already show right after the call.
    void s.notifier().selectSportFilter(SportFilter.sport(sport));
    expect(s.state().isLoadingTimeSpans).toBe(true);
    // Request 0 belongs to this sport, because the earlier `initialize` for all sports asked for
    // no seasons.
    await s.answerSeasons(0, spans);
    const span = s.state().selectedScheduleTimeSpan;
    // The check of the kind narrows the span's type; a span of another kind would give false and
    // fail the comparison.
    expect(span.kind === "season" && span.seasonIds).toEqual([chosen]);
    expect(s.state().scheduleTimeSpans).toHaveLength(spans.length);
    // Looks at the last request because `initialize` has already sent one for all sports.
    expect(s.events.list.at(-1)?.arg).toMatchObject({
      sportIds: [sport.id],
      seasonIds: [chosen],
      scheduleIds: [],
    });
  });

  it.each<[string, Season[] | Error, Partial<ScheduleState>]>([
    ["no seasons end the selection", [], { isLoading: false, error: undefined }],
    [
      "a failure shows the error and requests nothing",
      new Error("seasons down"),
      { isLoading: false, error: "Error: seasons down" },
    ],
  ])("%s", async (_name, reply, expected) => {
    // `initialize` is left out on purpose here: it would send a page request of its own, and the
    // final count of zero would no longer speak for the seasons' outcome.
    const s = setUp();
    void s.notifier().selectSportFilter(SportFilter.sport(football));
    await s.answerSeasons(0, reply);
    expect(s.state()).toMatchObject(expected);
    expect(s.events.list).toHaveLength(0);
  });

  it("drops the spans of a sport that is no longer selected", async () => {
    const s = setUp();
    void s.notifier().selectSportFilter(SportFilter.sport(football));
    void s.notifier().selectSportFilter(SportFilter.sport(hockey));
    // Hockey, the later selection, is answered first. Football's seasons then arrive late and must
    // change neither the chosen span nor send a second events request.
    await s.answerSeasons(1, [season(40, "Hockey 40")]);
    await s.answerSeasons(0, [season(33, "Football 33")]);
    expect(s.state().selectedSportFilter).toMatchObject({ sport: hockey });
    expect(s.state().selectedScheduleTimeSpan.title).toBe("Hockey 40");
    expect(s.events.list.map((call) => call.arg.sportIds)).toEqual([[109]]);
  });
});

describe("pages", () => {
  // Leaves the first page of all sports requested but unanswered, as events request 0, which the
  // tests then answer as they need.
  async function allSports(options: Options = {}) {
    const s = setUp(options);
    await s.notifier().initialize();
    return s;
  }

  it("starts the first page at the current minute in the device's zone and keeps the instant", async () => {
    const s = await allSports();
    expect(s.sent()).toEqual([[0, "2026-12-21T10:30", undefined]]);
    const dateFrom = defined(s.state().dateFrom, "a start date");
    // The clock stands at 10:30:45, so cutting to the minute takes off 45,000 ms. The state holds
    // the same instant as the text sent, not the exact current time.
    expect(dateFrom.epochMilliseconds).toBe(NOW - 45_000);
    expect(s.events.list[0]?.arg).toMatchObject({
      pagination: new Pagination(100, 0),
      sort: { ascending: true },
    });
  });

  it("falls back to all dates once when nothing lies ahead", async () => {
    const s = await allSports();
    // No events and a total of 0 mean that nothing lies ahead, so the first page is asked for
    // again without dates.
    await s.answerEvents(0, page([], 1, 0));
    expect(s.sent()).toEqual([
      [0, "2026-12-21T10:30", undefined],
      [0, undefined, undefined],
    ]);
    expect(s.notifier().fallbackToAllDates).toBe(true);
    // The state stays loading between the two requests, so a screen does not show an empty list
    // before the second reply.
    expect(s.state()).toMatchObject({ dateFrom: undefined, isLoading: true });
    // The second search is empty as well. It ends the list, and the request count stays at 2
    // because the fallback happens once.
    await s.answerEvents(1, page([], 1, 0));
    expect(s.sent()).toHaveLength(2);
    expect(s.state()).toMatchObject({
      isLoading: false,
      isFirstLoading: false,
      isEndReached: true,
      events: [],
    });
  });

  // The fallback follows what the server sent, not what was kept of it: events that were all
  // dropped still lie ahead.
  it.each([
    ["the server has none", true, [], 0, [[0, undefined, undefined]]],
    ["every event it sent was dropped", false, [], 250, [[1, "2026-12-21T10:30", undefined]]],
    ["events come without a total", false, [eventOn(1, undefined)], 0, []],
  ])("a first page when %s: falls back to all dates %s", async (_name, fallback, items, total, next) => {
    const s = await allSports();
    await s.answerEvents(0, page(items, 1, total));
    expect(s.notifier().fallbackToAllDates).toBe(fallback);
    // With a total of 250 the next page is requested and keeps the start date. With an event but a
    // total of 0, neither a fallback nor another page follows.
    expect(s.sent()).toEqual([[0, "2026-12-21T10:30", undefined], ...next]);
    expect(s.state().events).toEqual(items);
  });

  it("asks for the next page at once when a page keeps no events but is not the last", async () => {
    const s = await allSports();
    // A total of 250 takes three pages of 100, so this empty page is followed by the next one
    // without a call to `loadNextPage`.
    await s.answerEvents(0, page([], 1, 250));
    expect(s.state()).toMatchObject({ events: [], isLoading: true, isEndReached: false });
    // One kept event is enough to stop the automatic requests. Page 2 covers 200 of 250, so the
    // end is not reached and the next page waits to be asked for.
    await s.answerEvents(1, page([eventOn(1, "2026-12-22T19:00[America/Chicago]")], 2, 250));
    expect(s.state()).toMatchObject({ isLoading: false, isFirstLoading: false, isEndReached: false });
    expect(s.state().events.map((event) => event.id)).toEqual([1]);
    // The last page keeps nothing either: it ends the list and asks for no more.
    s.notifier().loadNextPage();
    // Page 3 covers up to 300, which is past 250, so being empty it ends the list and does not
    // lead to a fourth request.
    await s.answerEvents(2, page([], 3, 250));
    expect(s.sent().map(([index]) => index)).toEqual([0, 1, 2]);
    expect(s.state()).toMatchObject({ isLoading: false, isEndReached: true });
    expect(s.notifier().isLoadingPage).toBe(false);
  });

  it("ends the list after a run of empty pages of a total that never ends, logging it", async () => {
    const s = await allSports();
    // The bound is inclusive because the first empty page comes before those that are followed: a
    // limit of 2 would mean three replies, at indexes 0, 1 and 2. Each reply must trigger the next
    // request, or `answerEvents` finds nothing to answer.
    for (let index = 0; index <= EMPTY_PAGES_FOLLOWED; index++) {
      await s.answerEvents(index, page([], index + 1, 1_000_000_000));
    }
    expect(s.sent()).toHaveLength(EMPTY_PAGES_FOLLOWED + 1);
    expect(s.state()).toMatchObject({ events: [], isLoading: false, isEndReached: true });
    expect(s.notifier().isLoadingPage).toBe(false);
    expect(log.lines).toContain(
      `ScheduleNotifier: ${EMPTY_PAGES_FOLLOWED + 1} empty pages in a row claim more; the list ends here`,
    );
  });

  it.each([
    ["a total of 200 ends the list after page 2", 200, true, 2],
    ["a total of 201 asks for one more page", 201, false, 3],
  ])("%s", async (_name, total, ended, requests) => {
    const s = await allSports();
    await s.answerEvents(0, page([eventOn(1, "2026-12-21T19:00[America/Chicago]")], 1, total));
    s.notifier().loadNextPage();
    // Later pages keep the automatic start date.
    expect(s.sent()[1]).toEqual([1, "2026-12-21T10:30", undefined]);
    // After page 2 the list covers 200 events. A total of 200 is then complete, while 201 leaves
    // one event for a third page.
    await s.answerEvents(1, page([eventOn(2, "2026-12-22T19:00[America/Chicago]")], 2, total));
    expect(s.state().isEndReached).toBe(ended);
    // On an ended list this call sends nothing, which keeps the count at 2; otherwise it sends
    // request 3.
    s.notifier().loadNextPage();
    expect(s.events.list).toHaveLength(requests);
  });

  it("merges pages: one day key per day, none for events without a date-time, the first event's date", async () => {
    const s = await allSports();
    // A pending page blocks further requests.
    s.notifier().loadNextPage();
    expect(s.events.list).toHaveLength(1);
    // Events 1 and 2 share a day and so give one mark. Event 3 has no date-time: it stays in the
    // list but marks no day.
    await s.answerEvents(
      0,
      page(
        [
          eventOn(1, "2026-12-21T13:00[America/Chicago]"),
          eventOn(2, "2026-12-21T19:00[America/Chicago]"),
          eventOn(3, undefined),
        ],
        1,
        300,
      ),
    );
    s.notifier().loadNextPage();
    // Half past eleven at night in Chicago is already 24 December in New York. The expected mark
    // is 23 December, so the day is taken in the event's own zone and not the device's.
    await s.answerEvents(1, page([eventOn(4, "2026-12-23T23:30[America/Chicago]")], 2, 300));
    const state = s.state();
    expect(state.events.map((event) => event.id)).toEqual([1, 2, 3, 4]);
    expect([...state.datesWithEvents]).toEqual([
      ["2026-12-21", true],
      ["2026-12-23", true],
    ]);
    // Still the date of event 1 after the second page: later pages add events but do not move the
    // calendar.
    expect(state.calendarDate?.toString()).toBe("2026-12-21T13:00:00-06:00[America/Chicago]");
    expect(state).toMatchObject({ isFirstLoading: false, isLoading: false, isEndReached: false });
    // The merged list is frozen, so code that holds a state cannot change its events in place.
    expect(Object.isFrozen(state.events)).toBe(true);
  });

  it("keeps the events after a failed page and lets the same page be asked again", async () => {
    const s = await allSports();
    await s.answerEvents(0, page([eventOn(1, undefined)], 1, 300));
    s.notifier().loadNextPage();
    // A failed page ends loading and adds an error text but takes nothing away: the event from the
    // first page stays.
    await s.answerEvents(1, new Error("timeout"));
    expect(s.state()).toMatchObject({ isLoading: false, isFirstLoading: false, error: "Error: timeout" });
    expect(s.state().events).toHaveLength(1);
    expect(log.lines).toContain("ScheduleNotifier: Error: timeout");
    s.notifier().loadNextPage();
    expect(s.sent().map(([index]) => index)).toEqual([0, 1, 2]);
  });

  it("drops a reply of an earlier selection whole, loading flag included", async () => {
    const s = await allSports();
    // The month is chosen while the first page is still open, so two requests are pending and the
    // older one no longer fits the selection.
    s.notifier().selectMonth(Temporal.PlainDate.from("2026-12-05"));
    expect(s.sent()[1]).toEqual([0, "2026-12-01T00:00", "2026-12-31T23:59"]);
    // This reply has a total of 1 and would end the list if it were taken. The state must keep no
    // events, an open end and the loading flag, which by now belongs to the month's request.
    await s.answerEvents(0, page([eventOn(1, "2026-10-01T19:00[America/Chicago]")], 1, 1));
    expect(s.state()).toMatchObject({ events: [], isLoading: true, isEndReached: false });
    expect(s.notifier().isLoadingPage).toBe(true);
    // Blocked, because the month's own page is still pending. Had the old reply cleared the
    // loading mark, a third request would go out here.
    s.notifier().loadNextPage();
    expect(s.events.list).toHaveLength(2);
    await s.answerEvents(1, page([eventOn(2, "2026-12-12T19:00[America/Chicago]")], 1, 1));
    expect(s.state().events.map((event) => event.id)).toEqual([2]);
  });

  it("publishes nothing when a page arrives after disposal", async () => {
    const s = await allSports();
    // Kept before the invalidation, since `s.notifier()` would afterwards return the notifier that
    // replaces it.
    const notifier = s.notifier();
    s.container.invalidate(scheduleProvider);
    await flushMicrotasks();
    // Counted after the flush, so that changes caused by the invalidation itself are not taken for
    // an effect of the late reply.
    const seen = s.states.length;
    await s.answerEvents(0, page([eventOn(1, undefined)], 1, 1));
    expect(notifier.mounted).toBe(false);
    expect(s.states).toHaveLength(seen);
    // This reads the new notifier, which must not receive the event that was requested by the old
    // one.
    expect(s.state().events).toHaveLength(0);
  });
});

describe("date selections", () => {
  // The bounds are the first and last minute of the selection, both included. February 2027 has 28
  // days, so its month ends at 23:59 on the 28th.
  it.each<[string, Options, (n: ReturnType<ReturnType<typeof setUp>["notifier"]>) => void, [string, string]]>(
    [
      [
        "a month, in local days",
        {},
        (n) => n.selectMonth(Temporal.PlainDate.from("2027-02-14")),
        ["2027-02-01T00:00", "2027-02-28T23:59"],
      ],
      [
        "a day",
        {},
        (n) => n.selectDay(Temporal.PlainDate.from("2026-12-24")),
        ["2026-12-24T00:00", "2026-12-24T23:59"],
      ],
    ],
  )("%s", async (_name, options, select, [from, to]) => {
    const s = setUp(options);
    await s.notifier().initialize();
    select(s.notifier());
    expect(s.sent().at(-1)).toEqual([0, from, to]);
    // The filter does not convert, so the start date carries the device's zone.
    expect(s.state().dateFrom?.timeZoneId).toBe("America/New_York");
  });

  // The bounds' wall clock is read as the club's, and that instant is sent as the device reads it.
  it.each<[string, string | undefined, boolean, string, [string, string]]>([
    ["UTC", "America/Chicago", true, "2025-03-07", ["2025-03-07T06:00", "2025-03-08T05:59"]],
    ["UTC", "America/Chicago", false, "2025-03-07", ["2025-03-07T00:00", "2025-03-07T23:59"]],
    ["UTC", undefined, true, "2025-03-07", ["2025-03-07T00:00", "2025-03-07T23:59"]],
    ["Asia/Tokyo", "America/Chicago", true, "2025-03-07", ["2025-03-07T15:00", "2025-03-08T14:59"]],
    ["Europe/Berlin", "Asia/Kolkata", true, "2025-03-07", ["2025-03-06T19:30", "2025-03-07T19:29"]],
    ["UTC", "America/Chicago", true, "2025-03-09", ["2025-03-09T06:00", "2025-03-10T04:59"]],
    ["America/New_York", "America/Chicago", true, "2025-03-09", ["2025-03-09T01:00", "2025-03-10T00:59"]],
    ["UTC", "America/Havana", true, "2024-03-10", ["2024-03-10T05:00", "2024-03-11T03:59"]],
  ])(
    "device %s, club %s, converting %s: the day %s is sent as %j",
    async (device, club, convert, day, [from, to]) => {
      // Replaces the zone set before each test, and does so before the notifier is built and
      // computes any date.
      setDeviceTimeZoneProvider(() => device);
      const s = setUp({
        filter: new ScheduleFilter({ type: "season", convertDatesToClubTimeZone: convert }),
        timeZoneName: club,
      });
      await s.notifier().initialize();
      // Midnight in Chicago on 7 March 2025 is 06:00 in UTC and 15:00 in Tokyo. Kolkata is ahead
      // of Berlin, so its midnight falls on the evening before, at 19:30. Without conversion, or
      // without a club zone, the day is sent unchanged.
      s.notifier().selectDay(Temporal.PlainDate.from(day));
      // The rows on clock-change days show that each bound is converted by itself. On 9 March 2025
      // Chicago starts at UTC-6 and ends at UTC-5, giving 06:00 to 04:59, a day of 23 hours. In
      // Havana on 10 March 2024 midnight is skipped, so the day starts at 01:00 there, which is
      // 05:00 in UTC.
      expect(s.sent().at(-1)).toEqual([0, from, to]);
    },
  );

  it("selecting a span clears the dates and the day marks", async () => {
    const s = setUp();
    await s.notifier().initialize();
    s.notifier().selectDay(Temporal.PlainDate.from("2026-12-24"));
    // Request 1 is the day's; request 0, sent by `initialize`, stays unanswered and is out of date
    // by now.
    await s.answerEvents(1, page([eventOn(1, "2026-12-24T12:00[America/Chicago]")], 1, 1));
    expect(s.state().datesWithEvents.size).toBe(1);
    // This span was not offered by any seasons reply; the notifier takes the given object as it
    // is, without looking it up.
    const span = new SeasonTimeSpan([32], "2025-26");
    s.notifier().selectScheduleTimeSpan(span);
    expect(s.state()).toMatchObject({
      events: [],
      calendarDate: undefined,
      isEndReached: false,
      isLoading: true,
    });
    expect(s.state().selectedScheduleTimeSpan).toBe(span);
    expect(s.state().datesWithEvents.size).toBe(0);
    expect(s.events.list.at(-1)?.arg.seasonIds).toEqual([32]);
    // The chosen day is gone from the query: the start is the current minute again, with no end
    // date.
    expect(s.sent().at(-1)).toEqual([0, "2026-12-21T10:30", undefined]);
  });
});
