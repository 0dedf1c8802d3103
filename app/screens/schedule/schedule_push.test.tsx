// The schedule route pushed as the app pushes it, over fake repositories: when its requests leave
// compared with the page being built, and which page gets which answer.
import { FakeAnalytics, FakeTimers } from "@bq/platform/testing";
import {
  configRepositoryProvider,
  type Event,
  type EventsQuery,
  eventsRepositoryProvider,
  ScheduleFilter,
  type Season,
  type Sport,
  SportsNotifier,
  SportsState,
  scheduleFilterProvider,
  seasonsRepositoryProvider,
  sportsNotifierProvider,
  Temporal,
  timersProvider,
} from "@bq/qel-domain";
import { anAppConfig, anEvent, anEventDate, anOpponent, aSport } from "@bq/qel-domain/testing";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../../analytics/index.ts";
import { AppMessages, LocalizationScope, VendorMessages } from "../../i18n/index.ts";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator, useNavigator } from "../../navigation/index.ts";
import type { LazyRoute } from "../../navigation/lazy_route.tsx";
import { routesProvider } from "../../navigation/routes.ts";
import { appRoutes, scheduleRoute } from "../../startup/routes.tsx";
import * as scheduleModule from "./index.tsx";

// Hands the library's cleanup to the log capture instead of registering it in an afterEach here.
captureDebugLogPerTest(cleanup);

// jsdom has no scrolling; the list scrolls back to its top when its first rows change.
beforeAll(() => {
  // An existing scrollTo is kept; the empty one is set just where the environment has none.
  if (typeof Element.prototype.scrollTo !== "function") Element.prototype.scrollTo = () => {};
});

/**
 * Date.UTC counts months from 0, so 11 is December: December 21, 2026, 15:30:45 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 15, 30, 45);

const soccer = aSport({ id: 105, name: "Men's Soccer", defaultSeasonId: 33 });
const hockey = aSport({ id: 109, name: "Hockey", defaultSeasonId: 40 });

// The first event of each selection is some months from the real today, a month of its own per
// sport: the calendar starts at today's month and moves to the first event's.
const monthsAhead: Readonly<Record<number, number>> = { 105: 4, 109: 6 };
/**
 * From a today of 2026-12-21, [105] gives 2027-04-12, [109] 2027-06-12 and both together
 * 2027-02-12. It follows the real date and not NOW, and no case falls into today's month, so a
 * calendar that never moved cannot pass.
 */
const firstDay = (sportIds: readonly number[]) =>
  Temporal.Now.plainDateISO()
    .add({ months: sportIds.length === 1 ? (monthsAhead[sportIds[0] ?? 0] ?? 2) : 2 })
    .with({ day: 12 });
/**
 * Gives "April 2027", the same form dayStripMonth cuts from a button's name, so the two compare as
 * plain strings.
 */
const monthOf = (day: Temporal.PlainDate) => day.toLocaleString("en-US", { month: "long", year: "numeric" });

/** One repository call: what it asked for, and whether the schedule page was built by then. */
interface Call {
  readonly what: string;
  readonly pageBuilt: boolean;
}

/**
 * Replaces the sports list with one that is there at once and empty, so the sports under test come
 * from the configuration and the pushed route.
 */
class FixedSports extends SportsNotifier {
  constructor() {
    super(async () => []);
  }
  override build(): SportsState {
    return new SportsState({ data: [] });
  }
}

/**
 * Looks for the schedule page's root element, which is missing while the route still shows its
 * progress indicator.
 */
const pageBuilt = () => document.querySelector(".bq-schedule") !== null;

function eventsOf(query: EventsQuery): Event[] {
  // The date depends on the sports asked for, so the month on the calendar tells which query's
  // answer a page got.
  const day = firstDay(query.sportIds);
  return [
    anEvent({
      id: 1,
      opponent: anOpponent({ name: "Halvern" }),
      date: anEventDate({ dateTime: day.toZonedDateTime({ timeZone: "UTC", plainTime: "19:00" }) }),
    }),
  ];
}

/** Fake repositories that log each call; `failEvents` makes the first events request fail. */
function repositories(failEvents = false) {
  const calls: Call[] = [];
  let eventsAsked = 0;
  // The document is looked at during the call itself; checked later, the page would be built in
  // any case.
  const note = (what: string) => calls.push({ what, pageBuilt: pageBuilt() });
  const overrides = [
    configRepositoryProvider.overrideWithValue({
      async getConfig() {
        note("config");
        return anAppConfig({ sports: [soccer, hockey] });
      },
      clearConfig() {},
    }),
    seasonsRepositoryProvider.overrideWithValue({
      async getSeasons(sportId: number): Promise<Season[]> {
        note(`seasons of ${sportId}`);
        // The ids equal the defaultSeasonId of the two sports above, so each sport's default
        // season is in its list.
        return [{ id: sportId === 105 ? 33 : 40, title: "2026-27" }];
      },
    }),
    eventsRepositoryProvider.overrideWithValue({
      async getEvents(query: EventsQuery) {
        note(`events of ${query.sportIds.join("+")}, page ${query.pagination.offset}`);
        eventsAsked += 1;
        // The count is raised before this check, so exactly the first request fails and a retry
        // gets its events.
        if (failEvents && eventsAsked === 1) throw new Error("offline");
        const items = eventsOf(query);
        // The total equals the items returned, so the answer is the whole list and page 0 is its
        // last page.
        return { items, pagination: query.pagination, total: items.length };
      },
      getEvent: async () => undefined,
    }),
  ];
  return { calls, overrides };
}

/** A module load that the test lets finish, as the page's chunk arrives after the push. */
function gatedModule() {
  // The promise's executor runs at once, so open is already the resolver when gatedModule returns;
  // the empty function only gives the variable a first value.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Each load waits on the same gate, so two pages pushed before it opens both continue when it
  // does.
  const load = async () => {
    await gate;
    return scheduleModule;
  };
  return { load, open: () => open() };
}

/**
 * The root page of the navigator, with one button per way to open the schedule: without a sport,
 * or with one of the two.
 */
function Openers({ route }: { readonly route: LazyRoute<[sport?: Sport]> }) {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void navigator.push(route())}>
        All sports
      </button>
      {[soccer, hockey].map((sport) => (
        <button key={sport.id} type="button" onClick={() => void navigator.push(route(sport))}>
          {sport.name}
        </button>
      ))}
    </>
  );
}

/**
 * Every call builds its own fakes, gate and route, so neither the call log nor the loaded module
 * carries over from one test to the next.
 */
async function setUp(options: { readonly strict?: boolean; readonly failEvents?: boolean } = {}) {
  const { calls, overrides } = repositories(options.failEvents);
  const module = gatedModule();
  const route = scheduleRoute(module.load);
  const tree: ReactNode = (
    <LocalizationScope delegates={[AppMessages.delegate, VendorMessages.delegate]} fallback={null}>
      <AppNavigator isRoot root={() => <Openers route={route} />} />
    </LocalizationScope>
  );
  await renderKit(options.strict ? <StrictMode>{tree}</StrictMode> : tree, {
    config: anAppConfig({ sports: [soccer, hockey] }),
    overrides: [
      ...overrides,
      timersProvider.overrideWithValue(new FakeTimers(NOW)),
      scheduleFilterProvider.overrideWithValue(
        new ScheduleFilter({ type: "season", convertDatesToClubTimeZone: false }),
      ),
      sportsNotifierProvider.overrideWith(() => new FixedSports()),
      analyticsServiceProvider.overrideWithValue(
        new AnalyticsService("device-1", analyticsEventsOf(new FakeAnalytics())),
      ),
      routesProvider.overrideWithValue(appRoutes),
    ],
  });
  // push looks its button up without waiting, so the openers must be on screen before setUp
  // returns.
  await screen.findByRole("button", { name: "All sports" });
  // With hidden, the lookup also finds a button outside the accessibility tree, so a second push
  // works even when the first page covers the root.
  const push = (name: string) => fireEvent.click(screen.getByRole("button", { name, hidden: true }));
  // The async act lets React finish the updates that follow from the module's arrival before the
  // test goes on.
  return { calls, push, arrive: () => act(async () => module.open()) };
}

const whats = (calls: readonly Call[]) => calls.map((call) => call.what);

/**
 * The month of the day strip of the page titled `title`, from its day buttons' names ("Day filter,
 * Saturday March 6, 2027"), once it shows one.
 */
async function dayStripMonth(title: string): Promise<string> {
  // Two schedule pages can be in the document at once, so the search starts at the title and stays
  // inside that title's own page.
  const page = (await screen.findByRole("heading", { name: title, hidden: true })).closest(".ion-page");
  if (!(page instanceof HTMLElement)) throw new Error(`no page titled ${title}`);
  const day = await within(page).findAllByRole("button", { name: /^Day filter, /, hidden: true });
  // The name in the example becomes "March 2027". A name that does not match is returned
  // unchanged, so the comparison fails and shows it.
  return (day[0]?.getAttribute("aria-label") ?? "").replace(/^Day filter, \w+ (\w+) \d+, (\d+)$/, "$1 $2");
}

describe("the schedule pushed while its code loads", () => {
  // All sports need no seasons request, so their events follow the configuration directly; one
  // sport asks for its seasons in between. The last column turns on strict mode, whose repeated
  // effects would show up as extra calls.
  it.each([
    ["all sports", "All sports", "Schedule", [105, 109], ["config", "events of 105+109, page 0"], false],
    [
      "one sport (strict mode)",
      "Men's Soccer",
      "Men's Soccer Schedule",
      [105],
      ["config", "seasons of 105", "events of 105, page 0"],
      true,
    ],
  ])(
    "for %s asks for its events before the page is built, and the built page asks nothing more",
    async (_, button, title, sportIds, expected, strict) => {
      const { calls, push, arrive } = await setUp({ strict });
      push(button);
      // The gate is still closed: the indicator proves the push took place, and the empty log that
      // it sent no request by itself.
      await screen.findByRole("progressbar");
      expect(calls).toEqual([]);
      await arrive();
      await screen.findByRole("heading", { name: title });
      // Waits for at least the expected number, so a surplus call does not end in a timeout but in
      // the exact comparison below, which names it.
      await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(expected.length));
      // The first request left before the page was there.
      expect(calls[0]?.pageBuilt).toBe(false);
      // The page shows the answer it found: its calendar is at the first event's month.
      await waitFor(async () => expect(await dayStripMonth(title)).toBe(monthOf(firstDay(sportIds))));
      // Compared only after the page shows its answer, so requests repeated while the page was
      // being built are in the log too.
      expect(whats(calls)).toEqual(expected);
    },
  );

  it("gives two sports pushed at once a schedule each, with its own answer", async () => {
    const { calls, push, arrive } = await setUp();
    push("Men's Soccer");
    push("Hockey");
    // Both pages must be waiting before the gate opens, otherwise the second push could find the
    // module already loaded. The covered page may be hidden, hence the option.
    await waitFor(() => expect(screen.getAllByRole("progressbar", { hidden: true })).toHaveLength(2));
    await arrive();
    await screen.findByRole("heading", { name: "Hockey Schedule" });
    await waitFor(() => expect(whats(calls).filter((what) => what.startsWith("events"))).toHaveLength(2));
    // The two schedules run side by side, so their calls can interleave: sorting removes the
    // order, and the configuration calls are left out of the comparison.
    expect(
      whats(calls)
        .filter((what) => !what.startsWith("config"))
        .sort(),
    ).toEqual(["events of 105, page 0", "events of 109, page 0", "seasons of 105", "seasons of 109"]);
    // Hockey's month is six months ahead and soccer's four, so swapped or shared answers would
    // fail one of these two checks.
    await waitFor(async () => expect(await dayStripMonth("Hockey Schedule")).toBe(monthOf(firstDay([109]))));
    expect(await dayStripMonth("Men's Soccer Schedule")).toBe(monthOf(firstDay([105])));
  });

  // The page's retry invalidates the schedule provider and initializes the new notifier with the
  // same sport.
  it("shows a failed first request's error on the built page, whose retry asks again", async () => {
    const { calls, push, arrive } = await setUp({ failEvents: true });
    push("Men's Soccer");
    await arrive();
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Unexpected error occurred. Please try again.",
    );
    fireEvent.click(screen.getByText("Retry"));
    await waitFor(async () =>
      expect(await dayStripMonth("Men's Soccer Schedule")).toBe(monthOf(firstDay([105]))),
    );
    expect(screen.queryByRole("alert")).toBeNull();
    // The retry goes through the whole start again, configuration and seasons included, rather
    // than repeating just the failed request; hence the same three calls twice.
    expect(whats(calls)).toEqual([
      "config",
      "seasons of 105",
      "events of 105, page 0",
      "config",
      "seasons of 105",
      "events of 105, page 0",
    ]);
  });
});
