// The WP requests as they reach the wire: one table of (operation, arguments) → (method, path,
// query in order, body), checked against the in-memory transport and against the local content API.
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeContentApi, startFakeContentApi } from "../../../../../tools/fake-content-api/server.ts";
import { FakeTransport } from "../../api/fake_transport.ts";
import { testApiClient } from "../../api/test_client.ts";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import { EventsSort, Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { Temporal } from "../../time/temporal.ts";
import { formatQueryDate } from "./requests.ts";
import { WpDataSource } from "./wp_data_source.ts";

/**
 * An ordered list of pairs and not a map, because keys such as "sports[]" repeat and the order of
 * the query is compared too.
 */
type Pairs = ReadonlyArray<readonly [string, string]>;

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: Pairs;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/**
 * Fixes the page at size 100, index 0, so that the expected "per_page" and "page" don't hang on
 * the defaults of `anEventsParams`. The overrides are spread last, so a row can still bring its
 * own pagination.
 */
const events = (overrides: Partial<EventsParams>): EventsParams =>
  anEventsParams({ pagination: new Pagination(100, 0), ...overrides });

/**
 * Spread into a row at the place where the pair is expected, which differs by operation: before
 * the paging keys for news, after them for events.
 */
const order = (field: string, direction: string): Pairs => [
  ["order_by[field]", field],
  ["order_by[ordering]", direction],
];

/**
 * Each row is run through both wires, and all but the slash row again as a plain success check. A
 * row that leaves out `method`, `query` or `body` asserts GET, an empty query and no body; it
 * doesn't skip the check.
 */
const table: ReadonlyArray<{
  readonly name: string;
  readonly call: (source: DataSource) => Promise<unknown>;
  readonly method?: string;
  readonly path: string;
  readonly query?: Pairs;
  readonly body?: string;
  /** A single-item operation whose item the data set holds. */
  readonly single?: true;
}> = [
  { name: "getArticle", call: (s) => s.getArticle(8121), path: "/news/8121", single: true },
  {
    name: "getArticles, plain",
    // Page indexes count from 0 here and from 1 on the wire, so index 0 goes out as page 1. Empty
    // id lists and an undefined media type leave no key in the query.
    call: (s) => s.getArticles([], new Pagination(25, 0), [], undefined),
    path: "/news",
    query: [...order("post_date", "desc"), ["per_page", "25"], ["page", "1"]],
  },
  {
    name: "getArticles with sports, categories and a media type",
    // Categories are the first argument and sports the third, yet sports come first on the wire.
    // Ids keep the order given (9 before 8), and index 2 becomes page 3.
    call: (s) => s.getArticles([9, 8], new Pagination(5, 2), [101, 102], "video"),
    path: "/news",
    query: [
      ["sports[]", "101"],
      ["sports[]", "102"],
      ...order("post_date", "desc"),
      ["categories[]", "9"],
      ["categories[]", "8"],
      ["post_format", "video"],
      ["per_page", "5"],
      ["page", "3"],
    ],
  },
  {
    name: "getArticles of the catch-all media type",
    // This media type still sends a "post_format" key, whereas undefined in the plain row sends
    // none.
    call: (s) => s.getArticles([], new Pagination(5, 0), [], "unexpected"),
    path: "/news",
    query: [...order("post_date", "desc"), ["post_format", ""], ["per_page", "5"], ["page", "1"]],
  },
  { name: "getConfig", call: (s) => s.getConfig(), path: "/config" },
  { name: "getCustomPage", call: (s) => s.getCustomPage("home"), path: "/custom-pages/home", single: true },
  {
    name: "getCustomPage of a slug with a slash",
    // The slash must arrive as "%2F" so that the slug stays one path segment. The word "slash" in
    // this row's name matters: the success run below filters on it.
    call: (s) => s.getCustomPage("../config"),
    path: "/custom-pages/..%2Fconfig",
  },
  { name: "getEvent", call: (s) => s.getEvent(5002), path: "/events/5002", single: true },
  { name: "getStats", call: (s) => s.getStats(5002), path: "/statbroadcast-scores/5002" },
  {
    name: "getEvents without dates",
    // `wpListRequest` sets the date keys only when they are defined, and its always empty
    // "schools[]" list yields no pair.
    call: (s) => s.getEvents(events({ sportIds: [101], seasonIds: [33] })),
    path: "/events",
    query: [
      ["sports[]", "101"],
      ["seasons[]", "33"],
      ["per_page", "100"],
      ["page", "1"],
      ...order("meta_game_date", "asc"),
    ],
  },
  {
    name: "getEvents with dates, descending; schools and schedules not sent",
    // Seconds are cut, so 09:05:59 is sent as 09:05. The sort field "dateTime" goes out as
    // "meta_game_date", `false` means descending, and the ids 77 and 88 must not show up in the
    // query.
    call: (s) =>
      s.getEvents(
        events({
          dateFrom: formatQueryDate(Temporal.PlainDateTime.from("2025-03-07T09:05:59")),
          dateTo: "2025-06-30T23:59",
          schoolIds: [77],
          scheduleIds: [88],
          pagination: new Pagination(100, 1),
          sort: new EventsSort("dateTime", false),
        }),
      ),
    path: "/events",
    query: [
      ["date_from", "2025-03-07T09:05"],
      ["date_to", "2025-06-30T23:59"],
      ["per_page", "100"],
      ["page", "2"],
      ...order("meta_game_date", "desc"),
    ],
  },
  {
    name: "getSeasons",
    call: (s) => s.getSeasons(101),
    path: "/seasons",
    query: [
      ["with_eventless", "false"],
      ["sport_category", "101"],
    ],
  },
  {
    name: "getVideo",
    call: (s) => s.getVideo(8120),
    path: "/news/8120",
    single: true,
    query: [["include[]", "video"]],
  },
  {
    name: "getRoster, its pagination not used",
    // Size 10 and index 3 would read as "per_page" 10 and "page" 4 if they were passed on; the
    // first request asks for 100 and 1 instead. The season is given before the sport but sent
    // after it.
    call: (s) => s.getRoster(new Pagination(10, 3), 33, 101, []),
    path: "/rosters",
    query: [
      ...order("menu_order", "asc"),
      ["sport_id", "101"],
      ["season_id", "33"],
      ["per_page", "100"],
      ["page", "1"],
    ],
  },
  {
    name: "getRoster of two kinds",
    call: (s) => s.getRoster(new Pagination(100, 0), 33, 101, ["roster", "coach"]),
    path: "/rosters",
    query: [
      ...order("menu_order", "asc"),
      ["sport_id", "101"],
      ["season_id", "33"],
      ["roster_type[]", "roster"],
      ["roster_type[]", "coach"],
      ["per_page", "100"],
      ["page", "1"],
    ],
  },
  {
    name: "getTicketingAttractions",
    call: (s) => s.getTicketingAttractions(),
    path: "/ticket-master/attractions",
  },
  {
    name: "getSocialFeed",
    call: (s) => s.getSocialFeed([101, 102], new Pagination(10, 0)),
    path: "/feeds",
    query: [
      ...order("published_at", "desc"),
      ["sports_ids[]", "101"],
      ["sports_ids[]", "102"],
      ["per_page", "10"],
      ["page", "1"],
    ],
  },
  {
    name: "updateFcmToken",
    // "Ann" must not appear in the body. The body is compared as text, so the order of its keys
    // counts as well.
    call: (s) => s.updateFcmToken("push-1", "user-1", "Ann"),
    method: "PUT",
    path: "/users/fcm-token",
    body: '{"fcm_token":"push-1","uid":"user-1"}',
  },
];

/**
 * Names have to be in lower case, since `ourHeaders` looks them up that way.
 */
const expectedHeaders = {
  "user-agent": "QEL/1.0",
  "content-type": "application/json",
  accept: "application/json",
  "accept-language": "en",
  "content-encoding": "gzip",
};

/**
 * Header names are case-insensitive, so they are lowered before the lookup. Only the expected
 * names are kept, which lets a real HTTP connection add its own, such as "host"; an absent one
 * shows up as "(missing)" in the failure.
 */
function ourHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const lower = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return Object.fromEntries(Object.keys(expectedHeaders).map((name) => [name, lower[name] ?? "(missing)"]));
}

function wpSource(baseUrl: string, transport?: FakeTransport): WpDataSource {
  return new WpDataSource(testApiClient(transport, baseUrl), new FakeErrorReporter());
}

/**
 * Unset until `beforeAll` has run, which is after the tables are built. Code that uses it must
 * therefore sit inside a function called later, as in `wires`.
 */
let api: FakeContentApi;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `api.url`.
  api = await startFakeContentApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * Each entry opens its wire anew for a test. `sent` is a function so that the requests are read
 * after the call, not when the wire is opened.
 */
const wires: ReadonlyArray<[string, () => { source: DataSource; sent: () => Sent[]; answers: boolean }]> = [
  [
    "the in-memory transport",
    () => {
      // A new transport for each test starts with no requests, so the first one recorded belongs
      // to that test.
      const transport = new FakeTransport();
      return {
        source: wpSource("https://dev-api.invalid", transport),
        sent: () => transport.requests,
        answers: false,
      };
    },
  ],
  [
    "the local content API",
    () => {
      // One server serves the whole suite, so requests of earlier tests must be cleared or
      // `sent()[0]` would be one of theirs. This relies on the tests running one after another.
      api.requests.clear();
      return { source: wpSource(api.url), sent: () => api.requests.all(), answers: true };
    },
  ],
];

describe.each(wires)("WP requests through %s", (_wire, open) => {
  it.each(table)("$name", async ({ call, method = "GET", path, query = [], body }) => {
    const { source, sent } = open();
    const log = captureDebugLog();
    try {
      // Only the first request counts here; the replies of the in-memory transport are 404s.
      await call(source).catch(() => {});
    } finally {
      log.restore();
    }
    // With nothing sent this is undefined, and the optional chaining below lets the method check
    // fail with a readable message instead of a TypeError.
    const first = sent()[0];
    expect(first?.method).toBe(method);
    expect(first?.path).toBe(path);
    expect(first?.query).toEqual(query);
    expect(first?.body).toBe(body);
    expect(ourHeaders(first?.headers ?? {})).toEqual(expectedHeaders);
  });
});

describe("WP operations against the local content API", () => {
  // Rejections aren't caught here, so an operation fails its test if the server refuses it. The
  // slash row is left out because a refusal is its expected outcome, checked in the next test.
  it.each(table.filter((row) => !row.name.includes("slash")))("$name succeeds", async ({ call, single }) => {
    const result = await call(wpSource(api.url));
    // Rows without `single` only have to resolve.
    if (single) expect(result).toBeDefined();
  });

  it("answers a slug with a slash as no page, without leaving the pages resource", async () => {
    const log = captureDebugLog();
    try {
      // Unencoded, the path would resolve to "/config", which this server does answer; the
      // rejection shows that the slug was looked up as a page.
      await expect(wpSource(api.url).getCustomPage("../config")).rejects.toMatchObject({
        code: "ERR_BAD_REQUEST",
      });
    } finally {
      log.restore();
    }
  });

  it("fails the operations it does not serve without sending anything", async () => {
    // Earlier tests leave entries in the shared request log, which would break the final check for
    // an empty one.
    api.requests.clear();
    const source = wpSource(api.url);
    await expect(source.getSchedules(12)).rejects.toMatchObject({
      name: "UnimplementedError",
      operation: "getSchedules",
    });
    await expect(source.exchangeTicketmasterToken("t", undefined)).rejects.toMatchObject({
      operation: "exchangeTicketmasterToken",
    });
    expect(api.requests.all()).toEqual([]);
  });
});

describe("formatQueryDate", () => {
  // Seconds are dropped, not rounded: 23:59:30 stays 23:59 and doesn't roll into the new year. The
  // zoned value keeps its New York reading, although in UTC it is already 2025-01-01T04:59. Years
  // below 1000 are padded to four digits.
  it.each([
    [Temporal.PlainDateTime.from("2025-03-07T09:05:59"), "2025-03-07T09:05"],
    [Temporal.ZonedDateTime.from("2024-12-31T23:59:30-05:00[America/New_York]"), "2024-12-31T23:59"],
    [Temporal.PlainDateTime.from("0999-01-02T00:00"), "0999-01-02T00:00"],
  ])("formats %s as %s", (dateTime, text) => {
    expect(formatQueryDate(dateTime)).toBe(text);
  });
});
