// The events block over the real events family, with a recording repository and a manual clock.
import { FakeTimers } from "@bq/platform/testing";
import {
  type EventsBlock,
  type EventsQuery,
  eventsRepositoryProvider,
  favoriteSportsProvider,
  Pagination,
  Temporal,
  timersProvider,
} from "@bq/qel-domain";
import { anEvent, anOpponent, aSport } from "@bq/qel-domain/testing";
import { cleanup, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { renderKit } from "../../kit/testing/harness.tsx";
import { linkPagesProvider } from "../../links/providers.ts";
import { AppNavigator } from "../../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../../navigation/routes.ts";
import { EventsBlockView } from "./EventsBlockView.tsx";

captureDebugLogPerTest(cleanup);

/**
 * Months count from 0, so this is 22 December 2026, 03:41:27 UTC. In zones well west of UTC it is
 * still the 21st, which is why the expected day below is derived from the device's zone.
 */
const NOW = Date.UTC(2026, 11, 22, 3, 41, 27);

/**
 * The block's own sport id, 9, differs from the favourite, 101, so the query assertion shows which
 * of the two was asked for.
 */
function block(mode: EventsBlock["mode"], title: string): EventsBlock {
  return {
    kind: "EventsBlock",
    title,
    presentedByImageUrl: undefined,
    presentedByUrl: undefined,
    mode,
    sportIds: [9],
  };
}

/**
 * Renders the block and returns the list into which the repository records its queries. With
 * `pending` the request never settles, which holds the block in its loading state.
 */
async function show(content: EventsBlock, pending = false) {
  const asked: EventsQuery[] = [];
  const events = [
    anEvent({ id: 1, opponent: anOpponent({ name: "Kestrel Point" }) }),
    anEvent({ id: 2, opponent: anOpponent({ name: "Harrowgate" }) }),
  ];
  await renderKit(<AppNavigator isRoot root={() => <EventsBlockView block={content} />} />, {
    overrides: [
      timersProvider.overrideWithValue(new FakeTimers(NOW)),
      favoriteSportsProvider.overrideWithValue([aSport({ id: 101, isFavorite: true })]),
      routesProvider.overrideWithValue({} as AppRoutes),
      linkPagesProvider.overrideWithValue(() => () => <h1>Link page</h1>),
      eventsRepositoryProvider.overrideWithValue({
        getEvents: async (query) => {
          asked.push(query);
          if (pending) return new Promise(() => {});
          // Echoes the requested page, and gives both events whatever the sort or window, so the
          // tests check the query rather than any filtering.
          return { items: events, pagination: query.pagination, total: events.length };
        },
        getEvent: async () => undefined,
      }),
    ],
  });
  // Waits for the title to appear before handing back the queries; a pending block skips this
  // because its events never arrive.
  if (!pending) await screen.findByRole("heading", { name: content.title });
  return asked;
}

describe("EventsBlockView", () => {
  // The device's wall clock at NOW, whatever zone the tests run in.
  const clock = Temporal.Instant.fromEpochMilliseconds(NOW).toZonedDateTimeISO(Temporal.Now.timeZoneId());
  // Rounds down to the minute, as the query does: 03:41:27 becomes 03:41.
  const minute = clock.toPlainDateTime().toString({ smallestUnit: "minute" });
  const dayStart = `${clock.toPlainDate().toString()}T00:00`;

  it.each([
    ["upcoming", "Upcoming Games", minute, undefined, true],
    ["latest", "Latest Results", undefined, dayStart, false],
  ] as const)(
    "a %s block asks for its own window of the favourite sports",
    async (mode, title, from, to, ascending) => {
      const asked = await show(block(mode, title));
      // One render must lead to a single request; a second would mean the query changed or was
      // repeated.
      expect(asked).toHaveLength(1);
      const [query] = asked;
      expect(query?.sportIds).toEqual([101]);
      expect(query?.dateFrom).toBe(from);
      expect(query?.dateTo).toBe(to);
      expect(query?.sort.ascending).toBe(ascending);
      // Compared through `equals`, by value: two events from offset 0.
      expect(query?.pagination.equals(new Pagination(2, 0))).toBe(true);
      expect(await screen.findAllByRole("button", { name: /Kestrel Point|Harrowgate/ })).toHaveLength(2);
    },
  );

  // Uses the pending request, so the spinner cannot be replaced by events before it is found.
  it("announces its spinner as Loading while the events load", async () => {
    await show(block("latest", "Latest Results"), true);
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });
});
