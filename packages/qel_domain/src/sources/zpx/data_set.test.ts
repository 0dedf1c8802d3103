// Every operation of the ZPX source over the generated ZPX data set: once through the in-memory
// transport answering from the data set's files, once against the local content API in ZPX mode over
// HTTP. The same calls, the same results, the same outcome of each fault.
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Query } from "../../../../../tools/fake-content-api/query.ts";
import { type FakeContentApi, startFakeContentApi } from "../../../../../tools/fake-content-api/server.ts";
import { loadZpxDataSet, type ZpxDataSet } from "../../../../../tools/fake-content-api/zpx/data.ts";
import { answerZpx } from "../../../../../tools/fake-content-api/zpx/resources.ts";
import type { ApiClient } from "../../api/api_client.ts";
import { type PagedList, Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { type Backend, type Fault, fileBackend, httpBackend } from "../data_set_backends.ts";
import { ZpxDataSource } from "./zpx_data_source.ts";

/**
 * Handed to the source under test, to the in-memory answers and to the local server alike, so both
 * ends of the token exchange work with one key whichever backend runs.
 */
const KEY = "data-set-key";
const data: ZpxDataSet = loadZpxDataSet();
/**
 * Ids in the data set are loosely typed, so they are turned into numbers before they are compared
 * with the mapped models' ids or put into a path.
 */
const ids = (items: readonly { readonly id?: unknown }[]) => items.map((item) => Number(item.id));

/**
 * Replaced before each test. `sourceOver` reads it at the moment it is called, so a source has to
 * be made inside a test; one made while the suites are being collected would get undefined.
 */
let reporter: FakeErrorReporter;

function sourceOver(apiClient: ApiClient): ZpxDataSource {
  return new ZpxDataSource(apiClient, { errorReporter: reporter, ticketingSigningKey: KEY });
}

/** Every method and path the data set can answer (the in-memory transport routes by exact path). */
function routes(): [string, string][] {
  // Fixed paths first, then those that depend on ids: an event with id 7101 adds
  // "/schedule-events/7101" and "/stats/7101". Stats get a route even for events without a result,
  // because the walk below asks for the score of each event.
  const paths = ["/configuration", "/seasons", "/schedules", "/schedule-events", "/articles", "/rosters"];
  for (const id of ids(data.events)) paths.push(`/schedule-events/${id}`, `/stats/${id}`);
  for (const id of ids(data.articles)) paths.push(`/articles/${id}`);
  for (const id of data.pages.keys()) paths.push(`/mobile-pages/${id}`);
  return [
    ...paths.map((path): [string, string] => ["GET", path]),
    ["PUT", "/devices"],
    ["POST", "/ticket-master-tokens"],
  ];
}

/** The in-memory transport, answering as the local API's ZPX resources do. */
function inMemory(): Backend<ZpxDataSource> {
  return fileBackend(
    routes(),
    (method, path, request) => {
      // Header names are case-insensitive in HTTP and Node's server hands them over in lower case.
      // Lowering them here gives `answerZpx` the same keys on both backends.
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
      // The body goes in twice: parsed for the resource, and as the raw text that was sent, since
      // serialising the parsed value again need not give the same characters. A request without a
      // body keeps undefined, which `JSON.parse` would refuse.
      return answerZpx(
        data,
        {
          method,
          path,
          query: new Query(request.query),
          body: request.body === undefined ? undefined : JSON.parse(request.body),
        },
        { rawBody: request.body, headers },
        { ticketingSigningKey: KEY },
      );
    },
    "https://zpx.invalid",
    sourceOver,
  );
}

let api: FakeContentApi<ZpxDataSet>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The one server
  // serves the whole file, which is why its faults are reset after each test.
  api = await startFakeContentApi({ source: "zpx2", port: 0, ticketingSigningKey: KEY });
});
afterAll(async () => {
  await api.close();
});

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  reporter = new FakeErrorReporter();
});
afterEach(() => {
  // Without this reset, a fault set in one test would also hit the requests of the next test that
  // talks to the shared server.
  api.faults.reset();
  log.restore();
  // The club's zone name is module-wide state, so a value left by one test would otherwise decide
  // the event dates of the next.
  resetClubTimeZoneNames();
});

const eventsParams = (pageIndex: number, fields: { sportIds?: number[]; seasonIds?: number[] } = {}) =>
  anEventsParams({ pagination: new Pagination(25, pageIndex), ...fields });

/** Asks page after page, as the paged lists do, until the reply says it was the last. */
async function allPages<T>(ask: (pageIndex: number) => Promise<PagedList<T>>): Promise<T[]> {
  // With 60 items and pages of 25 the replies hold 25, 25 and 10. The walk ends at the third if
  // that one says it is the last; if `isLastPage` is undefined, it asks once more and ends on the
  // empty page. The limit of 100 pages stops a backend that keeps answering, and the list is then
  // cut short rather than the test hanging.
  const items: T[] = [];
  for (let pageIndex = 0; pageIndex < 100; pageIndex++) {
    const page = await ask(pageIndex);
    items.push(...page.items);
    if (page.items.length === 0 || page.isLastPage === true) break;
  }
  return items;
}

/**
 * Functions rather than finished backends: this table is read while the tests are collected,
 * before `beforeAll` has assigned `api`. The HTTP backend takes `api` through a function for the
 * same reason.
 */
const backends: [string, () => Backend<ZpxDataSource>][] = [
  ["the in-memory transport", inMemory],
  ["the local content API", () => httpBackend(() => api, sourceOver)],
];

// The walk over the whole data set takes about a second over HTTP alone, several on a busy machine.
const WALK_TIMEOUT_MS = 20_000;

describe.each(backends)("over %s", (_name, makeBackend) => {
  it("pages every events and articles list to its end once, in order", async () => {
    const dataSource = makeBackend().source();
    await dataSource.getConfig();
    const events = await allPages((i) => dataSource.getEvents(eventsParams(i)));
    // Comparing the complete id lists catches an event repeated or skipped at a page border, a
    // dropped one, and a change of order.
    expect(events.map((event) => event.id)).toEqual(ids(data.events));
    expect(events.every((event) => event.sport !== undefined)).toBe(true);
    const basketball = await allPages((i) =>
      dataSource.getEvents(eventsParams(i, { sportIds: [102], seasonIds: [33] })),
    );
    // `every` is true for an empty list, so the filter check on the next line proves something
    // only once there is at least one event.
    expect(basketball.length).toBeGreaterThan(0);
    expect(basketball.every((event) => event.sportIds.includes(102))).toBe(true);
    const articles = await allPages((i) => dataSource.getArticles([], new Pagination(20, i), [], undefined));
    expect(articles.map((article) => article.id)).toEqual(ids(data.articles));
    const videos = await allPages((i) => dataSource.getArticles([], new Pagination(5, i), [], "video"));
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((article) => article.mediaType === "video")).toBe(true);
    // The only lines: the events the back office left without a status.
    expect(new Set(log.lines)).toEqual(new Set(["Unknown EventStatusZPX: unknown"]));
  });

  it("answers the seasons, schedules and rosters of every sport", async () => {
    const dataSource = makeBackend().source();
    const config = await dataSource.getConfig();
    for (const sport of config.sports) {
      const schedules = await dataSource.getSchedules(sport.id);
      // Only membership is compared here, so both sides are sorted. The default sort compares
      // numbers as text, putting 10 before 9, which does no harm because both sides are sorted the
      // same way.
      expect(schedules.map((schedule) => schedule.id).sort()).toEqual(
        ids(data.schedules.filter((schedule) => schedule.sport_id === sport.id)).sort(),
      );
      const names = schedules.map((schedule) => schedule.name);
      // Schedules come in descending order of name. The copy matters: `sort` and `reverse` work in
      // place, so without it the list would be compared with itself and pass in any order.
      expect(names).toEqual([...names].sort().reverse());
      const seasons = await dataSource.getSeasons(sport.id);
      // Two schedules of a sport may share a season, which must then be listed once; the set
      // removes such repeats from the expected ids.
      expect(seasons.map((season) => season.id).sort()).toEqual(
        [...new Set(schedules.map((schedule) => schedule.seasonId))].sort(),
      );
    }
    for (const roster of data.rosters) {
      // A roster whose players are not a list counts as empty, so the source has to answer it with
      // a total of 0 rather than fail.
      const players = Array.isArray(roster.player_rosters) ? roster.player_rosters : [];
      const page = await dataSource.getRoster(
        new Pagination(100, 0),
        Number(roster.season_id),
        Number(roster.sport_id),
        [],
      );
      expect(page.total).toBe(players.length);
      expect(page.items.every((player) => player.firstName !== undefined)).toBe(true);
    }
  });

  it("answers every single event, score, article and page, and registers and exchanges", {
    timeout: WALK_TIMEOUT_MS,
  }, async () => {
    const dataSource = makeBackend().source();
    const config = await dataSource.getConfig();
    expect([config.timeZoneName, config.homePageId]).toEqual(["America/Chicago", 12]);
    for (const event of data.events) {
      const id = Number(event.id);
      expect((await dataSource.getEvent(id))?.id).toBe(id);
      const stats = await dataSource.getStats(id);
      // Comparing two booleans checks both directions: an event with a null result has no stats,
      // and an event with a result must have some.
      expect(stats === undefined).toBe(event.schedule_event_result === null);
    }
    for (const article of data.articles)
      expect((await dataSource.getArticle(Number(article.id)))?.id).toBe(article.id);
    for (const id of data.pages.keys()) {
      const page = await dataSource.getCustomPage(String(id));
      // The second argument names the page in the failure message, as the loop would otherwise not
      // tell which one was empty. An undefined page fails here too.
      expect(page?.blocks.length, `page ${id}`).toBeGreaterThan(0);
    }
    // Placed before the request for a missing page below, so it speaks for the walk over existing
    // data alone.
    expect(reporter.reports).toEqual([]);
    await dataSource.updateFcmToken("push-token", "uid-1", "Fan");
    expect(await dataSource.exchangeTicketmasterToken("partner-token", undefined)).toEqual({
      token: expect.stringMatching(/^qel-[0-9a-f]{24}$/),
    });
    // `catch` turns the rejection into a value that can be matched. Had the call succeeded, the
    // page itself would be compared and would fail for want of a status 404.
    expect(await dataSource.getCustomPage("404").catch((error: unknown) => error)).toMatchObject({
      status: 404,
    });
  });

  describe.each<Fault>(["status 500", "time-out", "not JSON", "list for object"])(
    "with the fault %s",
    (fault) => {
      it("passes the failure of every request on, and the exchange gives none", async () => {
        const backend = makeBackend();
        const dataSource = backend.source();
        backend.fault(fault);
        // The calls are wrapped in functions so that nothing is sent before the loop below runs
        // them. The token exchange is left out because it answers a failure with undefined instead
        // of rejecting.
        const calls: [string, () => Promise<unknown>][] = [
          ["getConfig", () => dataSource.getConfig()],
          ["getEvents", () => dataSource.getEvents(eventsParams(0))],
          ["getEvent", () => dataSource.getEvent(Number(data.events[0]?.id))],
          ["getStats", () => dataSource.getStats(Number(data.events[0]?.id))],
          ["getArticles", () => dataSource.getArticles([], new Pagination(20, 0), [], undefined)],
          ["getArticle", () => dataSource.getArticle(Number(data.articles[0]?.id))],
          ["getSchedules", () => dataSource.getSchedules(102)],
          ["getSeasons", () => dataSource.getSeasons(102)],
          ["getRoster", () => dataSource.getRoster(new Pagination(100, 0), 33, 102, [])],
          ["getCustomPage", () => dataSource.getCustomPage("12")],
          ["updateFcmToken", () => dataSource.updateFcmToken("t", "u", "n")],
        ];
        // Each call ends as a word, "answered" or the error's name, so one rejection does not end
        // `Promise.all` early and the assertion shows the outcome of each method side by side.
        const outcomes = await Promise.all(
          calls.map(async ([name, call]) => [
            name,
            await call().then(
              () => "answered",
              (error: unknown) => (error instanceof Error ? error.name : String(error)),
            ),
          ]),
        );
        // A list is valid JSON, so the request itself succeeds and the reply is refused for its
        // shape, under another error name than the three faults that break the request.
        const failure = fault === "list for object" ? "NotJsonObjectReplyError" : "ApiRequestError";
        expect(outcomes).toEqual(calls.map(([name]) => [name, failure]));
        expect(await dataSource.exchangeTicketmasterToken("partner-token", undefined)).toBeUndefined();
      });
    },
  );
});
