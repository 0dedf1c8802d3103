// How the ZPX source turns calls into requests and replies into results: against the in-memory
// transport and against the local content API in ZPX mode.
import { createHmac } from "node:crypto";
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeContentApi, startFakeContentApi } from "../../../../../tools/fake-content-api/server.ts";
import type { ZpxDataSet } from "../../../../../tools/fake-content-api/zpx/data.ts";
import type { ApiClient } from "../../api/api_client.ts";
import { FakeTransport, type RecordedRequest } from "../../api/fake_transport.ts";
import { testApiClient } from "../../api/test_client.ts";
import { FormatException } from "../../custom_pages/errors.ts";
import { isJsonObject, JsonTypeError } from "../../json/index.ts";
import { EventsSort, Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { hmacSha256Hex, signPayload } from "./request_signer.ts";
import { RosterKindsNotSupportedError, ZpxDataSource } from "./zpx_data_source.ts";

/**
 * Shared by the source, the local API and the expected signature in the table, which agree only
 * while all three use the same key.
 */
const KEY = "test-ticketing-key";

/**
 * Without a transport the client is left to reach baseUrl itself, which is how the tests against
 * the local API use it.
 */
function client(baseUrl: string, transport?: FakeTransport): ApiClient {
  return testApiClient(transport, baseUrl);
}

/**
 * The key is wrapped in an object because a plain parameter with a default would turn an explicit
 * undefined back into KEY, and a source without a key could not be built.
 */
function source(
  transport: FakeTransport,
  signing: { key: string | undefined } = { key: KEY },
): ZpxDataSource {
  // The "invalid" top-level domain is reserved and never resolves; the transport gives the
  // replies.
  return new ZpxDataSource(client("https://zpx.invalid", transport), {
    errorReporter: new FakeErrorReporter(),
    ticketingSigningKey: signing.key,
  });
}

/**
 * The frame of a list that fits on one page. last_page is 1, so a walk over pages has nothing more
 * to ask for.
 */
const page = (items: unknown[]) => ({
  data: items,
  meta: { total: items.length, per_page: 20, current_page: 1, last_page: 1 },
});

/** A transport that answers every path of the table with a well-formed reply. */
function serving(): FakeTransport {
  // Each call builds a new transport, so its list of requests starts empty. A test may chain
  // further routes onto it, as the live-audio tests do.
  return new FakeTransport()
    .on("GET", "/configuration", { json: fixture("config") })
    .on("GET", "/articles", { json: page([fixture("article")]) })
    .on("GET", "/articles/8121", { json: { data: fixture("article") } })
    .on("GET", "/mobile-pages/13", {
      json: { data: { id: 13, title: "Game Day", slug: "game-day", content_blocks: [] } },
    })
    .on("GET", "/schedule-events", { json: page([fixture("event")]) })
    .on("GET", "/schedule-events/7101", { json: { data: fixture("event") } })
    .on("GET", "/stats/7101", { json: { data: fixture("score_feed") } })
    .on("GET", "/schedules", { json: page([fixture("schedule")]) })
    .on("GET", "/seasons", { json: page([fixture("season")]) })
    .on("GET", "/rosters", { json: page([fixture("roster")]) })
    .on("PUT", "/devices", {
      json: {
        data: {
          device_key: "k",
          device_os: "android",
          device_name: "Pixel",
          device_os_version: "15",
          device_manufacturer: "Google",
        },
      },
    })
    .on("POST", "/ticket-master-tokens", { json: { data: { token: "firebase-token" } } });
}

/**
 * Builds event parameters from the overrides given. Without any, the table expects 20 per page,
 * the first page and ascending date order.
 */
const params = anEventsParams;

/**
 * One pair per name under the same repeated key. The pairs keep the order of the arguments, and
 * the tests compare the query in order.
 */
const include = (...names: string[]): [string, string][] => names.map((name) => ["include[]", name]);

/**
 * What a single event asks for. It differs from the list below in more than order: it names
 * "schedule" by itself and has neither "scheduleEventLinks.icon" nor "presentedBy".
 */
const EVENT_INCLUDES = include(
  "opponentLogo",
  "opponent.customLogo",
  "opponent.officialLogo",
  "tournament",
  "schedule",
  "schedule.sport",
  "scheduleEventLinks",
  "scheduleEventResult",
  "preEventArticle",
  "postEventArticle",
  "secondOpponent",
  "secondOpponentLogo",
  "secondOpponent.officialLogo",
  "secondOpponent.customLogo",
  "conference",
  "conference.image",
);
/**
 * What a page of events asks for. Keep it apart from EVENT_INCLUDES, since both contents and order
 * differ and a shared constant would fail one of the rows.
 */
const EVENTS_INCLUDES = include(
  "opponentLogo",
  "secondOpponentLogo",
  "secondOpponent",
  "secondOpponent.officialLogo",
  "secondOpponent.customLogo",
  "opponent.customLogo",
  "opponent.officialLogo",
  "tournament",
  "schedule.sport",
  "scheduleEventLinks",
  "scheduleEventLinks.icon",
  "scheduleEventResult",
  "presentedBy",
  "preEventArticle",
  "postEventArticle",
  "conference",
  "conference.image",
);
/**
 * The same six names as in the getArticle row, but there "video" comes before "orderedSports", so
 * that row spells out its own list.
 */
const ARTICLES_INCLUDES = include("categories", "image", "orderedSports", "links", "video", "mobileImage");
/**
 * The exact text under the signature. The digest covers every character, so a space after the
 * colon would already give another value.
 */
const TOKEN_BODY = JSON.stringify({ token: "partner-1" });

/**
 * The parts of a request that the tests compare. Query pairs stay a list, so order and repeated
 * keys count; the body is parsed JSON, so its key order does not. Headers other than the signature
 * are left out.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  /**
   * Undefined in every row except the ticketing token exchange, so a signature on any other call
   * fails its row.
   */
  readonly signature: string | undefined;
  readonly body: unknown;
}

/**
 * The test's title, the call to make and the one request it must lead to.
 */
type Row = [string, (s: ZpxDataSource) => Promise<unknown>, Sent];

const get = (path: string, query: [string, string][] = []): Sent => ({
  method: "GET",
  path,
  query,
  signature: undefined,
  body: undefined,
});

/**
 * Run against both the transport and the local API. The offset of a Pagination counts pages from
 * zero and the wire counts from one: (10, 2) asks for page 3 and (100, 4) for page 5. Several ids
 * go as one comma-separated value. Audio articles are asked for with the type "video". getRoster
 * sends neither limit nor page, whatever pagination it gets, and a from date that cannot be read
 * leaves its filter out without failing the call.
 */
const table: Row[] = [
  ["getConfig", (s) => s.getConfig(), get("/configuration")],
  [
    "getArticle",
    (s) => s.getArticle(8121),
    get("/articles/8121", include("categories", "image", "video", "orderedSports", "links", "mobileImage")),
  ],
  [
    "getArticles without filters",
    (s) => s.getArticles([], new Pagination(20, 0), [], undefined),
    get("/articles", [["per_page", "20"], ["page", "1"], ...ARTICLES_INCLUDES, ["sort[]", "-published_at"]]),
  ],
  [
    "getArticles of audio, two sports and a category",
    (s) => s.getArticles([11], new Pagination(10, 2), [102, 103], "audio"),
    get("/articles", [
      ["per_page", "10"],
      ["page", "3"],
      ...ARTICLES_INCLUDES,
      ["filter[type]", "video"],
      ["filter[sports.id]", "102,103"],
      ["filter[categories.id]", "11"],
      ["sort[]", "-published_at"],
    ]),
  ],
  // The data set's game-day page embeds its events whole: no event lookups follow.
  ["getCustomPage", (s) => s.getCustomPage("13"), get("/mobile-pages/13", include("contentBlocks"))],
  ["getEvent", (s) => s.getEvent(7101), get("/schedule-events/7101", EVENT_INCLUDES)],
  ["getStats", (s) => s.getStats(7101), get("/stats/7101")],
  [
    "getSchedules",
    (s) => s.getSchedules(102),
    get("/schedules", [
      ["filter[sport_id]", "102"],
      ["sort[]", "-name"],
      ["per_page", "100"],
      ["page", "1"],
    ]),
  ],
  [
    "getSeasons",
    (s) => s.getSeasons(101),
    get("/seasons", [
      ["sort[]", "-name"],
      ["sport_id", "101"],
      ["per_page", "100"],
      ["page", "1"],
    ]),
  ],
  [
    "getRoster",
    (s) => s.getRoster(new Pagination(10, 3), 33, 110, []),
    get("/rosters", [
      ["filter[sport_id]", "110"],
      ["filter[season_id]", "33"],
      ...include(
        "season",
        "sport",
        "playerRosters",
        "playerRosters.player",
        "playerRosters.playerPosition",
        "playerRosters.classLevel",
        "playerRosters.featuredImage",
      ),
    ]),
  ],
  [
    "getEvents without filters",
    (s) => s.getEvents(params()),
    get("/schedule-events", [...EVENTS_INCLUDES, ["sort[]", "datetime"], ["per_page", "20"], ["page", "1"]]),
  ],
  [
    "getEvents with every filter, descending",
    (s) =>
      s.getEvents(
        params({
          sportIds: [102, 103],
          dateFrom: "2025-03-07T09:05",
          dateTo: "2025-03-31T23:30:00+02:00",
          scheduleIds: [10233],
          seasonIds: [32, 33],
          sort: new EventsSort("dateTime", false),
          pagination: new Pagination(100, 4),
        }),
      ),
    get("/schedule-events", [
      ["filter[schedule.sport_id]", "102,103"],
      ["filter[gte_datetime]", "2025-03-07T09:05"],
      // A bound with an offset goes as its UTC time.
      ["filter[lt_datetime]", "2025-03-31T21:30"],
      ["filter[schedule_id]", "10233"],
      ["filter[schedule.season_id]", "32,33"],
      ...EVENTS_INCLUDES,
      ["sort[]", "-datetime"],
      ["per_page", "100"],
      ["page", "5"],
    ]),
  ],
  [
    "getEvents with a from date that is no date-time",
    (s) => s.getEvents(params({ dateFrom: "March" })),
    get("/schedule-events", [...EVENTS_INCLUDES, ["sort[]", "datetime"], ["per_page", "20"], ["page", "1"]]),
  ],
  [
    "updateFcmToken",
    (s) => s.updateFcmToken("push-1", "uid-1", "Fan"),
    {
      method: "PUT",
      path: "/devices",
      query: [],
      signature: undefined,
      body: { fcm_token: "push-1", fcm_user_id: "uid-1", user_name: "Fan" },
    },
  ],
  [
    "exchangeTicketmasterToken",
    (s) => s.exchangeTicketmasterToken("partner-1", undefined),
    {
      method: "POST",
      path: "/ticket-master-tokens",
      query: [],
      signature: createHmac("sha256", KEY).update(TOKEN_BODY).digest("hex"),
      body: { token: "partner-1" },
    },
  ],
];

/**
 * Reduces a request to the compared parts. The parameter lists just the properties it reads, so it
 * accepts what the in-memory transport records as well as what the local API records.
 */
const sentOf = (request: {
  method: string;
  path: string;
  query: readonly (readonly [string, string])[];
  headers: Record<string, string>;
  body: string | undefined;
}): Sent => ({
  method: request.method,
  path: request.path,
  query: request.query,
  signature: request.headers["x-mobile-key"],
  body: request.body === undefined ? undefined : JSON.parse(request.body),
});

let log: ReturnType<typeof captureDebugLog>;
// A new capture for each test, so the exact log comparisons below see only the lines of their own
// test.
beforeEach(() => {
  log = captureDebugLog();
});
// Undoes what would outlive a test: the log capture and the club time zone names, which are held
// outside any one data source.
afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
});

describe("requests", () => {
  it.each(table)("%s", async (_name, call, sent) => {
    const transport = serving();
    await call(source(transport));
    // The expected list has exactly one entry, so a second request, such as a retry or an extra
    // lookup, fails the row too.
    expect(transport.requests.map((request: RecordedRequest) => sentOf(request))).toEqual([sent]);
  });

  describe("to the local content API in ZPX mode", () => {
    let api: FakeContentApi<ZpxDataSet>;
    beforeAll(async () => {
      // Started once for all rows. Port 0 lets the system choose a free port, which is why the
      // client takes its address from api.url.
      api = await startFakeContentApi({ source: "zpx2", port: 0, ticketingSigningKey: KEY });
    });
    afterAll(() => api.close());

    it.each(table)("%s", async (_name, call, sent) => {
      // The server is shared by the rows, so requests of the row before would otherwise still be
      // in the list compared below.
      api.requests.clear();
      // A new source for each row, because a source remembers the configuration it has read and
      // could then send fewer requests.
      const dataSource = new ZpxDataSource(client(api.url), {
        errorReporter: new FakeErrorReporter(),
        ticketingSigningKey: KEY,
      });
      // The fixture's ids need not be in the data set: only what was sent counts here.
      await call(dataSource).catch(() => undefined);
      expect(api.requests.all().map(sentOf)).toEqual([sent]);
    });
  });

  it("signs with HMAC-SHA-256 in lowercase hex, over the compact body and the suffix", async () => {
    // The construction's well-known test vector.
    expect(await hmacSha256Hex("key", "The quick brown fox jumps over the lazy dog")).toBe(
      "f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8",
    );
    // Both sides use hmacSha256Hex, so this checks which text is signed: the JSON without spaces,
    // followed directly by the suffix. The vector above pins the digest itself. The accented
    // letters cover text beyond ASCII in key and body.
    expect(await signPayload("ké", { body: { token: "ü t" }, suffix: "!" })).toBe(
      await hmacSha256Hex("ké", '{"token":"ü t"}!'),
    );
  });

  it("fails a page key that is a word before anything is sent", async () => {
    const transport = serving();
    await expect(source(transport).getCustomPage("home")).rejects.toBeInstanceOf(FormatException);
    // Begins and ends with digits, yet the key has to be a number as a whole, because it becomes
    // part of the request path.
    await expect(source(transport).getCustomPage("12/../13")).rejects.toBeInstanceOf(FormatException);
    expect(transport.requests).toEqual([]);
  });

  // The extra brackets are needed: it.each spreads each row into arguments, so the inner array
  // arrives whole as kinds.
  it.each([[["coach"]], [["roster", "staff"]]])(
    "refuses roster kinds %j without a request",
    async (kinds) => {
      const transport = serving();
      // Called once and its promise kept, so both expectations look at the same rejection.
      const call = source(transport).getRoster(new Pagination(100, 0), 33, 110, kinds);
      await expect(call).rejects.toBeInstanceOf(RosterKindsNotSupportedError);
      await expect(call).rejects.toThrow("Filtering rosters by type is not implemented for ZPX2");
      expect(transport.requests).toEqual([]);
    },
  );
});

describe("the live-audio page", () => {
  // Pages of this source are addressed by id only: the live-audio tab's key names the page of the
  // configuration's live-audio page record.
  const livePage = { data: { id: 14, title: "Listen Live", slug: "listen-live", content_blocks: [] } };
  const sent = (transport: FakeTransport) => transport.requests.map((request) => sentOf(request));

  // Both rows must end in the same two requests. With configFirst the page lookup reuses the
  // configuration already read; without it, getCustomPage reads the configuration itself. A source
  // that forgot it would send "/configuration" twice in the first row.
  it.each([
    ["after a configuration read", true],
    ["before any, reading the configuration first", false],
  ])("%s asks for the page that configuration names", async (_, configFirst) => {
    const transport = serving().on("GET", "/mobile-pages/14", { json: livePage });
    const dataSource = source(transport);
    if (configFirst) await dataSource.getConfig();
    // The title is undefined although the reply carries "Listen Live".
    expect(await dataSource.getCustomPage("live-audio")).toEqual({ title: undefined, blocks: [] });
    expect(sent(transport)).toEqual([
      get("/configuration"),
      get("/mobile-pages/14", include("contentBlocks")),
    ]);
  });

  it("gives none without a request for a page when the configuration names no live-audio page", async () => {
    const data = fixture("config").data;
    // Stops the test when the fixture has changed shape, so that it cannot pass merely because
    // there were no pages to begin with.
    if (!isJsonObject(data) || !Array.isArray(data.pages)) throw new Error("config fixture: no pages");
    // Takes out the entry with this uuid and keeps everything else, entries that are not objects
    // included, so the missing record is the only difference from the full configuration.
    const pages = data.pages.filter(
      (entry) => !isJsonObject(entry) || entry.uuid !== "e4501fff-4414-4de2-93f0-510dac65dffb",
    );
    // Only the configuration has a route here; a request for a page would find no reply and would
    // also show in the list of requests.
    const transport = new FakeTransport().on("GET", "/configuration", {
      json: { data: edited(data, { pages }) },
    });
    expect(await source(transport).getCustomPage("live-audio")).toBeUndefined();
    expect(sent(transport)).toEqual([get("/configuration")]);
  });
});

describe("replies", () => {
  // The caller asks for (10, 3), but the roster comes whole: the result reports limit 100 and
  // offset 0, with the number of players, 3, as total.
  it("gives the roster in display order, B, C, A, in one page of (100, 0)", async () => {
    const roster = await source(serving()).getRoster(new Pagination(10, 3), 33, 110, []);
    expect(roster.items.map((player) => player.lastName)).toEqual(["Young", "Adams", "Zed"]);
    expect([roster.pagination.limit, roster.pagination.offset, roster.total]).toEqual([100, 0, 3]);
  });

  it("gives an empty roster for a reply without rosters", async () => {
    // The list is not empty but holds a number, which is no roster. It is dropped, and the call
    // gives an empty page instead of failing.
    const transport = new FakeTransport().on("GET", "/rosters", { json: { data: [7] } });
    const roster = await source(transport).getRoster(new Pagination(100, 0), 33, 110, []);
    expect([roster.items, roster.pagination.limit, roster.pagination.offset, roster.total]).toEqual([
      [],
      100,
      0,
      0,
    ]);
  });

  it("gives a page of events with the server's paging, dropping what cannot be shown", async () => {
    // Four items, of which two survive: the text is no object, and the event with id 2 decodes but
    // has a venue type that the mapper does not know.
    const data = [
      fixture("event"),
      "not an event",
      edited(fixture("event"), { id: 2, venue_type: "X" }),
      edited(fixture("event"), { id: 3 }),
    ];
    const transport = new FakeTransport().on("GET", "/schedule-events", {
      json: { data, meta: { total: 250, per_page: 4, current_page: 2, last_page: 63 } },
    });
    const events = await source(transport).getEvents(params());
    expect(events.items.map((event) => event.id)).toEqual([7101, 3]);
    // Limit and total are the server's, so 250 stands although two events are left. The offset is
    // current_page unchanged: passing (4, 2) back to getEvents would ask for page 3, the one after
    // this. Page 2 of 63 is not the last.
    expect([events.pagination.limit, events.pagination.offset, events.total, events.isLastPage]).toEqual([
      4,
      2,
      250,
      false,
    ]);
    // Only the event that fails in the mapper leaves a line; the item that is no object goes
    // without one.
    expect(log.lines).toEqual(["ZpxEventMapper: Dropped event 2: Unknown EventLocationHAN: X"]);
  });

  // One item that does not decode costs that item only; a frame that does not decode fails the call.
  const lists: Array<[string, string, string, (s: ZpxDataSource) => Promise<readonly { id: number }[]>]> = [
    ["events", "/schedule-events", "event", async (s) => (await s.getEvents(params())).items],
    [
      "articles",
      "/articles",
      "article",
      async (s) => (await s.getArticles([], new Pagination(20, 0), [], undefined)).items,
    ],
    ["the walk of seasons", "/seasons", "season", (s) => s.getSeasons(102)],
    ["the walk of schedules", "/schedules", "schedule", (s) => s.getSchedules(102)],
  ];

  it.each(lists)(
    "drops an item of %s that does not decode, naming its key path",
    async (_name, path, name, call) => {
      const good = fixture(name);
      // The middle item has its id as text, which is not converted to a number. The items around
      // it show that decoding goes on after the fault and that order is kept.
      const transport = new FakeTransport().on("GET", path, {
        json: page([good, edited(good, { id: "2" }), edited(good, { id: 3 })]),
      });
      expect((await call(source(transport))).map((item) => item.id)).toEqual([good.id, 3]);
      // The index is the item's place in the reply, counted from zero, and not its place among the
      // items kept.
      expect(log.lines).toEqual([
        "PagedResponse: Dropped a list item: data[1].id: expected integer, got text",
      ]);
    },
  );

  it.each(lists)("fails %s on a frame that does not decode", async (_name, path, name, call) => {
    // The record stands where the list should be. No single item can be dropped here, so the call
    // rejects.
    const transport = new FakeTransport().on("GET", path, { json: { data: fixture(name) } });
    await expect(call(source(transport))).rejects.toThrow("data: expected list, got object");
  });

  // A roster is fetched as an item of a list, so a faulty one is dropped and logged like any other
  // item, and the caller gets an empty roster and no error.
  it("drops the roster of a reply whose roster does not decode", async () => {
    const transport = new FakeTransport().on("GET", "/rosters", {
      json: page([edited(fixture("roster"), { id: "x" })]),
    });
    const roster = await source(transport).getRoster(new Pagination(100, 0), 33, 110, []);
    expect(roster.items).toEqual([]);
    expect(log.lines).toEqual(["PagedResponse: Dropped a list item: data[0].id: expected integer, got text"]);
  });

  // Missing paging is not worked out from the items: one article arrives, yet limit, offset and
  // total are all 0.
  it("gives pagination 0, 0 and total 0 for a list without meta", async () => {
    const transport = new FakeTransport().on("GET", "/articles", { json: { data: [fixture("article")] } });
    const articles = await source(transport).getArticles([], new Pagination(20, 0), [], undefined);
    expect([
      articles.items.length,
      articles.pagination.limit,
      articles.pagination.offset,
      articles.total,
    ]).toEqual([1, 0, 0, 0]);
  });

  // Whatever stands in place of the data object, the answer is undefined and not a rejection. The
  // article test below expects the opposite.
  it.each<[string, unknown]>([
    ["no data", {}],
    ["data that is a list", { data: [] }],
    ["null data", { data: null }],
  ])("answers none for an event or a score with %s", async (_case, json) => {
    const transport = new FakeTransport()
      .on("GET", "/schedule-events/1", { json })
      .on("GET", "/stats/1", { json });
    expect(await source(transport).getEvent(1)).toBeUndefined();
    expect(await source(transport).getStats(1)).toBeUndefined();
  });

  it("fails an article reply without data, and a device reply that does not describe the device", async () => {
    const transport = new FakeTransport()
      .on("GET", "/articles/1", { json: {} })
      .on("PUT", "/devices", { json: { data: { device_key: "k" } } });
    await expect(source(transport).getArticle(1)).rejects.toBeInstanceOf(JsonTypeError);
    // Here "device_key" is present, so the fault named is the next missing key. The reply is
    // decoded even though the request itself succeeded.
    await expect(source(transport).updateFcmToken("t", "u", "n")).rejects.toThrow("data.device_os");
  });

  it("passes on a refused device registration", async () => {
    const transport = new FakeTransport().on("PUT", "/devices", { status: 401, json: { message: "no" } });
    // The client's error reaches the caller with its status, unlike in the token exchange, where a
    // failed request gives undefined.
    await expect(source(transport).updateFcmToken("t", "u", "n")).rejects.toMatchObject({ status: 401 });
  });

  it("gives the sign-in token of the exchange", async () => {
    expect(await source(serving()).exchangeTicketmasterToken("partner-1", undefined)).toEqual({
      token: "firebase-token",
    });
  });

  it.each<[string, FakeTransport]>([
    ["a reply without data", new FakeTransport().on("POST", "/ticket-master-tokens", { json: {} })],
    [
      "a reply whose data is a list",
      new FakeTransport().on("POST", "/ticket-master-tokens", { json: { data: [] } }),
    ],
    [
      "a token that is no text",
      new FakeTransport().on("POST", "/ticket-master-tokens", { json: { data: { token: 1 } } }),
    ],
    ["a failed request", new FakeTransport().on("POST", "/ticket-master-tokens", { status: 500, json: {} })],
    ["a time-out", new FakeTransport().on("POST", "/ticket-master-tokens", { fail: "timeout" })],
  ])("answers none for an exchange with %s", async (_case, transport) => {
    expect(await source(transport).exchangeTicketmasterToken("partner-1", undefined)).toBeUndefined();
    // One request shows that the exchange was tried, and that neither the time-out nor the 500 led
    // to a second attempt.
    expect(transport.requests).toHaveLength(1);
  });

  it.each<[string, string | undefined]>([
    ["no key", undefined],
    ["an empty key", ""],
  ])("answers none for an exchange with %s, and sends nothing", async (_case, key) => {
    // This transport would answer with a token, so an undefined result means that the source
    // stopped before asking.
    const transport = serving();
    expect(
      await source(transport, { key }).exchangeTicketmasterToken("partner-1", undefined),
    ).toBeUndefined();
    expect(transport.requests).toEqual([]);
  });

  it.each<[string, (s: ZpxDataSource) => Promise<unknown>]>([
    ["getVideo", (s) => s.getVideo(1)],
    ["getTicketingAttractions", (s) => s.getTicketingAttractions()],
    ["getSocialFeed", (s) => s.getSocialFeed([], new Pagination(10, 0))],
  ])("%s rejects unimplemented without a request", async (operation, call) => {
    const transport = serving();
    // The row's title doubles as the expected value: the error's operation must be the name of the
    // method called.
    await expect(call(source(transport))).rejects.toMatchObject({ operation });
    expect(transport.requests).toEqual([]);
  });
});
