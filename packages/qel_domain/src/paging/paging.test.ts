// Paged lists: the loading flags, the end of the list, failures and retries, disposal, and the
// providers' sharing per query.
import { notifierProvider } from "@bq/state";
import { createTestContainer, flushMicrotasks } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { eventsRepositoryProvider } from "../data/providers.ts";
import type { EventsRepository } from "../data/repositories.ts";
import { type Event, EventsQuery, EventsSort, type PagedList, Pagination } from "../model/index.ts";
import { captureDebugLogPerTest } from "../test_hooks.ts";
import { anEvent, defined } from "../testing.ts";
import { EMPTY_PAGES_FOLLOWED, PagedListNotifier } from "./paged_list_notifier.ts";
import { QELPaginationState } from "./pagination_state.ts";
import { pagedEventsProvider } from "./providers.ts";

/**
 * The tests on giving up, on a failed page and on equal queries read the captured lines through
 * this.
 */
const log = captureDebugLogPerTest();

/**
 * One request that has been made but not answered. The index lets a test pick which request to
 * settle, so replies can come late, fail or stay pending.
 */
interface Pending {
  readonly index: number;
  resolve(page: PagedList<number>): void;
  reject(error: unknown): void;
}

/** A page fetch whose replies the test hands out one by one. */
function manualFetch() {
  const calls: Pending[] = [];
  // A promise runs its executor at once, so the request is in `calls` before `fetch` returns. As
  // `loadMore` reaches the fetch without an await in between, a test can check `calls` right after
  // calling it.
  const fetch = (index: number) =>
    new Promise<PagedList<number>>((resolve, reject) => calls.push({ index, resolve, reject }));
  return { calls, fetch };
}

/**
 * Leaves `isLastPage` out, so by default the notifier must judge the end from the total or an
 * empty page; tests that need the flag spread it in. The pagination value is only there to
 * complete the type, as the notifier never reads it.
 */
function page(items: number[], total: number): PagedList<number> {
  return { items, pagination: new Pagination(items.length, 0), total };
}

/**
 * Builds the notifier by listening to it, which already sends the request for page 0.
 * `fireImmediately` puts the first state into `states`, so that list starts with the loading state
 * and not with the first change.
 */
function setUp() {
  const { calls, fetch } = manualFetch();
  const listProvider = notifierProvider(() => new PagedListNotifier<number>(fetch));
  const container = createTestContainer();
  const states: QELPaginationState<number>[] = [];
  container.listen(listProvider, (_previous, next) => states.push(next), { fireImmediately: true });
  // Read anew on each call, since invalidating the provider replaces the notifier.
  const notifier = () => container.read(listProvider.notifier);
  const reply = async (index: number, result: PagedList<number> | Error) => {
    const call = calls.find((candidate) => candidate.index === index);
    if (call === undefined) throw new Error(`no request for page ${index}`);
    // Answered requests leave the list, so `calls` holds just the pending ones and a retry of the
    // same index is found as a new request.
    calls.splice(calls.indexOf(call), 1);
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
    // The notifier merges a page in the microtasks after the promise settles; without this wait
    // `last()` would still give the state from before the reply.
    await flushMicrotasks();
  };
  return {
    calls,
    container,
    listProvider,
    states,
    notifier,
    reply,
    last: () => defined(states.at(-1), "a state"),
  };
}

describe("PagedListNotifier", () => {
  it("starts loading page 0 when it is built, and the first state is empty and loading", async () => {
    const list = setUp();
    expect(list.states).toHaveLength(1);
    expect(list.last().equals(new QELPaginationState<number>())).toBe(true);
    expect(list.calls.map((call) => call.index)).toEqual([0]);

    await list.reply(0, page([1, 2], 5));
    expect(list.last()).toMatchObject({
      data: [1, 2],
      isLoading: false,
      isLoadingNext: false,
      currentPage: 1,
      total: 5,
      error: undefined,
      isEndReached: false,
    });
  });

  // Each row gives the items and total of page 0, whether the list ends, and the requests pending
  // after one `loadMore`. The end is `loaded >= total`: 2 >= 0 and 3 >= 3 end the list, 2 >= 10
  // does not.
  it.each([
    ["a first total of 0 ends the list even with items", [[1, 2], 0], true, []],
    ["a short page below the total does not end it", [[1, 2], 10], false, [1]],
    ["a page that reaches the total exactly ends it", [[1, 2, 3], 3], true, []],
  ] as const)("%s", async (_name, [items, total], ended, nextRequests) => {
    const list = setUp();
    await list.reply(0, page([...items], total));
    expect(list.last().isEndReached).toBe(ended);
    // Not awaited: where the list goes on, the promise would wait for page 1, which this test
    // never answers.
    void list.notifier().loadMore();
    expect(list.calls.map((call) => call.index)).toEqual(nextRequests);
  });

  // An empty page ends the list only when the reply cannot say whether more follow: a page whose
  // items were all dropped here is empty although the server holds more.
  it.each<[string, boolean, number[], boolean | undefined, number]>([
    ["items, the last page", true, [1, 2], true, 10],
    ["items, more pages", false, [1, 2], false, 10],
    ["items, no page count", false, [1, 2], undefined, 10],
    ["items reaching the total, more pages", true, [1, 2], false, 2],
    ["items reaching the total, no page count", true, [1, 2], undefined, 2],
    ["no items, the last page", true, [], true, 10],
    ["no items, more pages", false, [], false, 10],
    ["no items, no page count", true, [], undefined, 10],
    ["no items and a total of 0, more pages", true, [], false, 0],
  ])("a first page of %s ends the list: %s", async (_name, ended, items, isLastPage, total) => {
    const list = setUp();
    await list.reply(0, { ...page(items, total), ...(isLastPage === undefined ? {} : { isLastPage }) });
    expect(list.last().isEndReached).toBe(ended);
    // Exactly one request for page 1 is pending either way. After a page with items it comes from
    // this `loadMore`; after an empty page the notifier has already sent it, and `loadMore`
    // returns early because `isLoading` is still true.
    if (!ended) {
      void list.notifier().loadMore();
      expect(list.calls.map((call) => call.index)).toEqual([1]);
    }
  });

  it("asks for the next page at once after an empty page that is not the last, still loading", async () => {
    const list = setUp();
    await list.reply(0, { ...page([], 10), isLastPage: false });
    // The list shows nothing, so no scroll would ever ask: the notifier asks itself.
    expect(list.calls.map((call) => call.index)).toEqual([1]);
    // The empty page counts in `currentPage`, since that is also the next index to request, while
    // the loading flag carries over until a page with items or the end.
    expect(list.last()).toMatchObject({ data: [], isLoading: true, currentPage: 1, isEndReached: false });
    await list.reply(1, { ...page([7], 10), isLastPage: false });
    expect(list.last()).toMatchObject({ data: [7], isLoading: false, currentPage: 2, isEndReached: false });

    // The promise is kept and awaited only after page 3, because this one call covers both the
    // empty page 2 and the page that follows it.
    const loading = list.notifier().loadMore();
    await list.reply(2, { ...page([], 10), isLastPage: false });
    expect(list.last()).toMatchObject({ isLoadingNext: true, currentPage: 3 });
    await list.reply(3, { ...page([8], 10), isLastPage: true });
    await loading;
    expect(list.last()).toMatchObject({ data: [7, 8], isLoadingNext: false, isEndReached: true });
    expect(list.calls).toEqual([]);
  });

  it("ends the list after a run of empty pages that all claim more, logging it", async () => {
    const requested: number[] = [];
    const listProvider = notifierProvider(
      () =>
        new PagedListNotifier<number>(async (index) => {
          requested.push(index);
          return { ...page([], 500), isLastPage: false };
        }),
    );
    const container = createTestContainer();
    container.listen(listProvider, () => {});
    // All eleven fetches must settle here, as each is sent only after the one before it has been
    // merged.
    await flushMicrotasks(200);
    expect(container.read(listProvider)).toMatchObject({ data: [], isLoading: false, isEndReached: true });
    // The notifier gives up when the run is greater than the limit, not equal to it: with a limit
    // of 10 the eleventh empty page ends the list, so indexes 0 to 10 are requested.
    expect(requested).toEqual(Array.from({ length: EMPTY_PAGES_FOLLOWED + 1 }, (_, index) => index));
    expect(log.lines).toContain(
      `PagedListNotifier: ${EMPTY_PAGES_FOLLOWED + 1} empty pages in a row claim more; the list ends here`,
    );
  });

  it("marks a later page with isLoadingNext and appends it", async () => {
    const list = setUp();
    await list.reply(0, page([1, 2], 4));
    // `loadMore` publishes the loading flag before its first await, so the next line can check it
    // while page 1 is still pending.
    const loading = list.notifier().loadMore();
    expect(list.last()).toMatchObject({ isLoading: false, isLoadingNext: true, data: [1, 2] });
    // A second call while the page is pending sends nothing.
    void list.notifier().loadMore();
    expect(list.calls.map((call) => call.index)).toEqual([1]);
    await list.reply(1, page([3, 4], 4));
    await loading;
    expect(list.last()).toMatchObject({ data: [1, 2, 3, 4], currentPage: 2, isEndReached: true });
  });

  it("keeps pages 0 to 2 after a failure on page 3 and asks for page 3 again", async () => {
    const list = setUp();
    for (const index of [0, 1, 2]) {
      // Page 0 was requested when the notifier was built, so only pages 1 and 2 need a call.
      if (index > 0) void list.notifier().loadMore();
      await list.reply(index, page([index], 10));
    }
    void list.notifier().loadMore();
    await list.reply(3, new Error("offline"));
    expect(list.last()).toMatchObject({
      data: [0, 1, 2],
      currentPage: 3,
      error: "Error: offline",
      isLoading: false,
      isLoadingNext: false,
      isEndReached: false,
    });
    expect(log.lines).toContain("PagedListNotifier: Error: offline");

    // An error does not block `loadMore`, which checks only the loading flags and the end.
    // `currentPage` stayed at 3, so the same index is asked for, and the old error is cleared once
    // the page is merged.
    void list.notifier().loadMore();
    await list.reply(3, page([3], 10));
    expect(list.last()).toMatchObject({ data: [0, 1, 2, 3], currentPage: 4, error: undefined });
  });

  it("publishes nothing when a page arrives after disposal", async () => {
    const list = setUp();
    list.container.invalidate(list.listProvider);
    // The rebuilt notifier asks for page 0 on its own; the first request is the stale one.
    const stale = defined(list.calls.shift(), "a pending request");
    const states = list.states.length;
    // Resolved directly, as `reply` would look in `calls` and find the rebuilt notifier's request
    // for page 0. Were this page merged, the list would show 9 and end; the `mounted` check after
    // the fetch drops it.
    stale.resolve(page([9], 1));
    await flushMicrotasks();
    expect(list.states.length).toBe(states);
    expect(list.last().data).toEqual([]);
    expect(list.calls.map((call) => call.index)).toEqual([0]);
  });

  it("prints its text form without the total", () => {
    // `isLoading` is given because it defaults to true.
    const state = new QELPaginationState<number>({ data: [1, 2], total: 7, isLoading: false, error: "x" });
    expect(String(state)).toBe(
      "QELPaginationState{data: [1, 2], isLoading: false, isLoadingNext: false, currentPage: 0, error: x, isEndReached: false}",
    );
  });
});

describe("the end of a list that lost an item on the way", () => {
  // The server holds items 1 to 6, two a page, and counts 6; item 4 fails to decode and is dropped,
  // so only five ever arrive. Past its last page the server answers empty pages.
  function serverFetch(reportsLastPage: boolean, dropped: readonly number[] = [4]) {
    const requested: number[] = [];
    const fetch = async (index: number): Promise<PagedList<number>> => {
      requested.push(index);
      // Index 1 takes items 3 and 4 and keeps only 3; index 3 slices past the end and gives an
      // empty page.
      const items = [1, 2, 3, 4, 5, 6]
        .slice(index * 2, index * 2 + 2)
        .filter((item) => !dropped.includes(item));
      const pagination = new Pagination(2, index + 1);
      return reportsLastPage
        ? { items, pagination, total: 6, isLastPage: index + 1 >= 3 }
        : { items, pagination, total: 6 };
    };
    return { requested, fetch };
  }

  // With five items loaded the total of 6 is never reached. The flag ends the list at index 2;
  // without it one more request, index 3, has to come back empty.
  it.each([
    ["the reply says its page is the last", true, [0, 1, 2]],
    ["an empty page comes back", false, [0, 1, 2, 3]],
  ])("ends when %s, and asks for nothing after", async (_name, reportsLastPage, requests) => {
    const server = serverFetch(reportsLastPage);
    const listProvider = notifierProvider(() => new PagedListNotifier<number>(server.fetch));
    const container = createTestContainer();
    container.listen(listProvider, () => {});
    await flushMicrotasks();
    // Six calls are more than the list needs, so the later ones show that an ended list sends
    // nothing. The flush before them matters: a call made while page 0 is loading returns without
    // a request.
    for (let scroll = 0; scroll < 6; scroll++) await container.read(listProvider.notifier).loadMore();
    expect(container.read(listProvider)).toMatchObject({ data: [1, 2, 3, 5, 6], isEndReached: true });
    expect(server.requested).toEqual(requests);
  });

  it.each([
    ["the reply says more pages follow, it goes on to the next", true, [1, 2, 5, 6], [0, 1, 2]],
    ["the reply gives no page count, it ends there", false, [1, 2], [0, 1]],
  ])("when a whole page was dropped and %s", async (_name, reportsLastPage, data, requests) => {
    const server = serverFetch(reportsLastPage, [3, 4]);
    const listProvider = notifierProvider(() => new PagedListNotifier<number>(server.fetch));
    const container = createTestContainer();
    container.listen(listProvider, () => {});
    await flushMicrotasks();
    // One call is enough for the first row: page 1 arrives empty but not last, so the same call
    // goes on to page 2. In the second row the empty page 1 ends the list, and items 5 and 6 are
    // not requested.
    await container.read(listProvider.notifier).loadMore();
    expect(container.read(listProvider)).toMatchObject({ data, isEndReached: true });
    expect(server.requested).toEqual(requests);
  });
});

describe("pagedEventsProvider", () => {
  // Builds a new object on each call, so sharing between two calls depends on queries being
  // compared by value.
  const query = (limit: number) =>
    new EventsQuery({
      sportIds: [101],
      pagination: new Pagination(limit, 0),
      sort: new EventsSort("dateTime", false),
    });

  function withRepository() {
    const requests: EventsQuery[] = [];
    const repository: EventsRepository = {
      async getEvents(q) {
        requests.push(q);
        // The event's id is the requested offset, so the ids in a state tell which pages it holds.
        // One event a page against a total of 3 leaves the list open after two pages.
        return { items: [anEvent({ id: q.pagination.offset })], pagination: q.pagination, total: 3 };
      },
      async getEvent() {
        return undefined;
      },
    };
    const container = createTestContainer([eventsRepositoryProvider.overrideWithValue(repository)]);
    return { container, requests };
  }

  it("shares one notifier and one request between equal queries, and pages with the key's limit", async () => {
    const { container, requests } = withRepository();
    const states: QELPaginationState<Event>[] = [];
    container.listen(pagedEventsProvider(query(25)), (_p, next) => states.push(next));
    container.listen(pagedEventsProvider(query(25)), () => {});
    container.listen(pagedEventsProvider(query(10)), () => {});
    await flushMicrotasks();
    expect(requests.map((q) => [q.pagination.limit, q.pagination.offset])).toEqual([
      [25, 0],
      [10, 0],
    ]);
    await container.read(pagedEventsProvider(query(25)).notifier).loadMore();
    expect(requests.at(-1)).toEqual(query(25).withPageIndex(1));
    expect(states.at(-1)?.data.map((event) => event.id)).toEqual([0, 1]);
    // Three requests were made in all: the first page for each limit and the second page for limit
    // 25.
    expect(log.lines.filter((line) => line.startsWith("EventsQuery("))).toHaveLength(3);
  });

  it("is released when no screen watches it, and a fresh notifier starts at page 0", async () => {
    const { container, requests } = withRepository();
    const subscription = container.listen(pagedEventsProvider(query(25)), () => {});
    await flushMicrotasks();
    // Loads a second page so that the old list holds two events and differs from a fresh one.
    await container.read(pagedEventsProvider(query(25)).notifier).loadMore();
    subscription.close();
    await flushMicrotasks();
    container.listen(pagedEventsProvider(query(25)), () => {});
    await flushMicrotasks();
    // The last offset is 0 again and the list holds one event; a notifier that had survived would
    // keep two events and send no new request.
    expect(requests.map((q) => q.pagination.offset)).toEqual([0, 1, 0]);
    expect(container.read(pagedEventsProvider(query(25))).data).toHaveLength(1);
  });
});
