// How the SideArm source turns calls into requests and replies into results, against the in-memory
// transport.
import { captureDebugLog } from "@bq/platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeContentApi, startFakeContentApi } from "../../../../../tools/fake-content-api/server.ts";
import type { SideArmDataSet } from "../../../../../tools/fake-content-api/sidearm/data.ts";
import { type FakeReply, FakeTransport, type RecordedRequest } from "../../api/fake_transport.ts";
import { testApiClient } from "../../api/test_client.ts";
import { fixture as pageFixture } from "../../custom_pages/component/fixtures/fixture.ts";
import type { EventsParams } from "../../data/data_source.ts";
import { UnimplementedOperationError } from "../../data/errors.ts";
import { JsonTypeError } from "../../json/index.ts";
import { EventsSort, Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { captureSideArmLog } from "./logger.ts";
import { RosterKindsNotSupportedError, SideArmDataSource } from "./sidearm_data_source.ts";
import { SideArmMockDataSource } from "./sidearm_mock_data_source.ts";

/**
 * Each call builds a new source, so it starts with no kept configuration and its first event call
 * reads "/config". Two sources made over one transport share its list of recorded requests, which
 * is how the tests compare them.
 */
function source(transport: FakeTransport): SideArmDataSource {
  return new SideArmDataSource(testApiClient(transport, "https://sidearm.invalid"));
}

/** A transport that answers every known path with a well-formed reply. */
function serving(extra: (transport: FakeTransport) => FakeTransport = (t) => t): FakeTransport {
  // The test's own routes go in before the defaults, and a test that replaces "/events" relies on
  // the earlier route answering. Applying `extra` after the chain would change which reply such a
  // test gets.
  return extra(new FakeTransport())
    .on("GET", "/config", { json: fixture("settings") })
    .on("GET", "/events", {
      json: { data: [fixture("event")], meta: { current_page: 1, per_page: 20, total: 1 } },
    })
    .on("GET", "/events/7101", { json: { data: fixture("event") } })
    .on("GET", "/stories", {
      json: { data: [fixture("story")], meta: { current_page: 1, per_page: 20, total: 1 } },
    })
    .on("GET", "/stories/8801", { json: { data: fixture("story") } })
    .on("GET", "/media", {
      json: { data: [fixture("media")], meta: { current_page: 1, per_page: 20, total: 1 } },
    })
    .on("GET", "/media/3301", { json: { data: fixture("media") } })
    .on("GET", "/stats/7101", { json: fixture("score_feed") })
    .on("GET", "/seasons", { json: { data: [fixture("season")] } })
    .on("GET", "/roster/players", { json: { data: [fixture("player")] } })
    .on("GET", "/pages/home", { json: pageFixture("every_component_page") });
}

/**
 * A schedule id is set by default although getEvents does not read it, so the exact queries
 * expected below also show that schedules are not sent.
 */
const params = (fields: Partial<EventsParams> = {}): EventsParams =>
  anEventsParams({ scheduleIds: [4], ...fields });

/**
 * The query stays a list of name and value pairs, so comparing it checks the order and any
 * repeated name, not only the set of filters.
 */
const wire = (request: RecordedRequest) => [request.method, request.path, request.query];

let log: ReturnType<typeof captureDebugLog>;
let sideArmLog: ReturnType<typeof captureSideArmLog>;
// Both captures start anew for each test, so a test that expects an exact list of lines sees only
// its own.
beforeEach(() => {
  log = captureDebugLog();
  sideArmLog = captureSideArmLog();
});
// The captures are undone in the reverse order of their start. The zone names are reset without
// naming a source, so they are state shared between sources that would otherwise carry over into
// the next test.
afterEach(() => {
  sideArmLog.restore();
  log.restore();
  resetClubTimeZoneNames();
});

describe("requests", () => {
  // Gives a table row a call that is still waiting for its source, so the same row can run against
  // either back end.
  const events = (fields: Partial<EventsParams>) => (s: SideArmDataSource) => s.getEvents(params(fields));
  // Each row holds a name, the method, path and query expected, and the call. Offsets count pages
  // from zero: Pagination(10, 2) sends page 3 and Pagination(100, 4) sends page 5. getEvents adds
  // its date and sport filters after the paging, hence their place at the end. Seconds of a bound
  // are cut, not rounded, so 23:59:59 is sent as 23:59. The roster row passes Pagination(10, 3)
  // and still expects 100 a page from page 1.
  const table: [string, string, string, [string, string][], (s: SideArmDataSource) => Promise<unknown>][] = [
    ["getConfig", "GET", "/config", [], (s) => s.getConfig()],
    ["getArticle", "GET", "/stories/8801", [], (s) => s.getArticle(8801)],
    [
      "getArticles of all sports",
      "GET",
      "/stories",
      [
        ["sort", "-published_at_utc"],
        ["per_page", "20"],
        ["page", "1"],
      ],
      (s) => s.getArticles([3], new Pagination(20, 0), [], undefined),
    ],
    [
      "getArticles of two sports, as galleries",
      "GET",
      "/stories",
      [
        ["filter[sport-categories]", "102,103"],
        ["sort", "-published_at_utc"],
        ["per_page", "10"],
        ["page", "3"],
      ],
      (s) => s.getArticles([], new Pagination(10, 2), [102, 103], "gallery"),
    ],
    [
      "getArticles of videos (no sports sent)",
      "GET",
      "/media",
      [
        ["filter[format]", "Video"],
        ["per_page", "20"],
        ["page", "2"],
      ],
      (s) => s.getArticles([], new Pagination(20, 1), [102], "video"),
    ],
    [
      "getArticles of audio",
      "GET",
      "/media",
      [
        ["filter[format]", "Audio"],
        ["per_page", "20"],
        ["page", "1"],
      ],
      (s) => s.getArticles([], new Pagination(20, 0), [], "audio"),
    ],
    ["getCustomPage", "GET", "/pages/home", [], (s) => s.getCustomPage("home")],
    [
      "getCustomPage of a slug with a path and a query in it",
      "GET",
      "/pages/a%2F..%2Fb%3Fc",
      [],
      (s) => s.getCustomPage("a/../b?c").catch(() => undefined),
    ],
    ["getStats", "GET", "/stats/7101", [], (s) => s.getStats(7101)],
    ["getVideo", "GET", "/media/3301", [], (s) => s.getVideo(3301)],
    [
      "getSeasons",
      "GET",
      "/seasons",
      [
        ["per_page", "100"],
        ["page", "1"],
      ],
      (s) => s.getSeasons(102),
    ],
    [
      "getRoster",
      "GET",
      "/roster/players",
      [
        ["filter[season]", "33"],
        ["filter[sport_category]", "102"],
        ["per_page", "100"],
        ["page", "1"],
      ],
      (s) => s.getRoster(new Pagination(10, 3), 33, 102, []),
    ],
    [
      "getEvents with no filters",
      "GET",
      "/events",
      [
        ["sort", "datetime_utc"],
        ["per_page", "20"],
        ["page", "1"],
      ],
      events({}),
    ],
    [
      "getEvents with every filter, descending",
      "GET",
      "/events",
      [
        ["filter[seasons]", "32,33"],
        ["sort", "-datetime_utc"],
        ["per_page", "100"],
        ["page", "5"],
        ["filter[date_after]", "2024-03-01T08:05"],
        ["filter[date_before]", "2024-03-31T23:59"],
        ["filter[sport-categories]", "102,103"],
      ],
      events({
        dateFrom: "2024-03-01T08:05",
        dateTo: "2024-03-31T23:59:59",
        seasonIds: [32, 33],
        sportIds: [102, 103],
        sort: new EventsSort("dateTime", false),
        pagination: new Pagination(100, 4),
      }),
    ],
  ];

  // The slug row has no route here and swallows its own failure, since the request is recorded
  // whether or not a reply is found for it.
  it.each(table)("%s sends %s %s with its query in order", async (_name, method, path, query, call) => {
    const transport = serving();
    const dataSource = source(transport);
    // The configuration is read beforehand so that event rows do not send a "/config" of their own
    // among the requests compared.
    await dataSource.getConfig();
    // Emptying the transport's own array in place drops that first read while the transport goes
    // on recording into it.
    transport.requests.length = 0;
    await call(dataSource);
    // Comparing the whole list also proves that the call sent exactly one request. The season and
    // roster walks stop after one page here because their replies carry no meta.
    expect(transport.requests.map(wire)).toEqual([[method, path, query]]);
  });

  // The same rows run over a real server, so the path and query are checked as they arrive there,
  // after the client has written them into a URL.
  describe("to the local content API in SideArm mode", () => {
    let api: FakeContentApi<SideArmDataSet>;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address has to be taken from api.url
      // afterwards. One server serves the whole table.
      api = await startFakeContentApi({ source: "sideArm", port: 0 });
    });
    afterAll(() => api.close());

    it.each(table)("%s sends %s %s with its query in order", async (_name, method, path, query, call) => {
      // Without a fake transport the client sends to the server's URL. A new source per row keeps
      // the rows independent of each other.
      const dataSource = new SideArmDataSource(testApiClient(undefined, api.url));
      await dataSource.getConfig();
      // The server outlives the rows, so this removes both the "/config" just read and whatever
      // earlier rows sent.
      api.requests.clear();
      // The fixture's ids are not in the data set: only what was sent counts here.
      await call(dataSource).catch(() => undefined);
      expect(api.requests.all().map((request) => [request.method, request.path, request.query])).toEqual([
        [method, path, query],
      ]);
    });
  });

  // The offset of -05:00 is -300 minutes, and subtracting it moves 23:30 on 1 March forward five
  // hours to 04:30 on 2 March. A bound without a zone, as in the table, is written with its own
  // clock time.
  it("writes a zoned date bound as its UTC time", async () => {
    const transport = serving();
    await source(transport).getEvents(params({ dateFrom: "2024-03-01T23:30:00-05:00" }));
    // The last request is taken because a new source sends "/config" before the events request.
    expect(transport.requests.at(-1)?.query).toContainEqual(["filter[date_after]", "2024-03-02T04:30"]);
  });

  // getEvents converts its bounds while building the request, before it asks for the
  // configuration, so not even "/config" may appear in the list.
  it("fails on a date bound that is no date-time, before sending anything", async () => {
    const transport = serving();
    await expect(source(transport).getEvents(params({ dateTo: "March" }))).rejects.toThrow(
      "Invalid date format: March",
    );
    expect(transport.requests).toEqual([]);
  });
});

describe("the kept configuration", () => {
  // The configuration is awaited before the event request is sent, which fixes "/config" as the
  // first path. The mix of getEvent and getEvents shows that both use the same kept copy.
  it("reads /config once before the first event call and never again for events", async () => {
    const transport = serving();
    const dataSource = source(transport);
    await dataSource.getEvent(7101);
    await dataSource.getEvents(params());
    await dataSource.getEvent(7101);
    expect(transport.requests.map((r) => r.path)).toEqual([
      "/config",
      "/events/7101",
      "/events",
      "/events/7101",
    ]);
  });

  // getConfig never looks at the kept copy; it asks again and replaces it. That makes it the way
  // to refresh the sports that later events are joined to.
  it("sends no /config for events after getConfig, and getConfig always asks", async () => {
    const transport = serving();
    const dataSource = source(transport);
    await dataSource.getConfig();
    await dataSource.getEvents(params());
    await dataSource.getConfig();
    expect(transport.requests.map((r) => r.path)).toEqual(["/config", "/events", "/config"]);
  });

  // The event itself carries only a sport id, so the name can come only from the configuration.
  // The start is given in the club's zone: 17:30 at -06:00 is 23:30 UTC.
  it("joins events to the configuration's sport", async () => {
    const event = await source(serving()).getEvent(7101);
    expect(event?.sport?.name).toBe("Men's Basketball");
    expect(event?.date.dateTime?.toString()).toBe("2024-03-01T17:30:00-06:00[America/Chicago]");
  });

  // The copy lives in a field of the instance. Moving it to module level would let one source join
  // its events to another's sports, and the second "/config" here would disappear.
  it("keeps one configuration per source: a second source reads its own", async () => {
    const transport = serving();
    await source(transport).getEvent(7101);
    await source(transport).getEvent(7101);
    expect(transport.requests.map((r) => r.path)).toEqual([
      "/config",
      "/events/7101",
      "/config",
      "/events/7101",
    ]);
  });

  // getConfig stores the configuration only after a reply has been decoded, so a failed read
  // leaves nothing kept and the next event call asks again.
  it("passes a failed /config on and sends no event request", async () => {
    const transport = new FakeTransport().on("GET", "/config", { status: 500, json: {} });
    await expect(source(transport).getEvents(params())).rejects.toMatchObject({ status: 500 });
    expect(transport.requests.map((r) => r.path)).toEqual(["/config"]);
  });
});

describe("single items", () => {
  // The story fixture has no data.type, which makes the media reading fail and leads on to the
  // story reading. Only the message is logged, without a stack, so exactly one line is expected.
  it("reads a story id's reply as a media item first and as a story when that fails, logging once", async () => {
    const dataSource = source(serving());
    await dataSource.getConfig();
    // Drops whatever reading the configuration logged, so that the exact comparison below covers
    // getArticle alone.
    log.lines.length = 0;
    const article = await dataSource.getArticle(8801);
    expect(article).toMatchObject({ id: 8801, mediaType: "standard", sportIds: [5, 9] });
    expect(log.lines).toEqual(["SideArmDataSource: JsonTypeError: data.type: expected text, got nothing"]);
  });

  // The first reading succeeds, so the story reading is not tried and nothing is logged. No
  // "/config" route is needed, because articles are not joined to the configuration.
  it("gives a media item under a story id as a media article", async () => {
    const transport = new FakeTransport().on("GET", "/stories/3301", { json: { data: fixture("media") } });
    expect(await source(transport).getArticle(3301)).toMatchObject({ id: 3301, mediaType: "video" });
    expect(log.lines).toEqual([]);
  });

  // Only the media reading is guarded. The error that reaches the caller is therefore the one from
  // the story reading, after the first was logged.
  it("passes on a reply that is neither", async () => {
    const transport = new FakeTransport().on("GET", "/stories/1", { json: { data: { id: 1 } } });
    await expect(source(transport).getArticle(1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Data that is absent, a list or null counts as "no such item", not as a decoding failure, so no
  // line is logged. getArticle also stops there and does not go on to the story reading.
  it.each([
    ["no data", {}],
    ["data that is a list", { data: [] }],
    ["null data", { data: null }],
  ])("answers none for %s", async (_case, json) => {
    const transport = new FakeTransport()
      .on("GET", "/config", { json: fixture("settings") })
      .on("GET", "/events/1", { json })
      .on("GET", "/stats/1", { json })
      .on("GET", "/media/1", { json })
      .on("GET", "/stories/1", { json });
    const dataSource = source(transport);
    expect(await dataSource.getEvent(1)).toBeUndefined();
    expect(await dataSource.getStats(1)).toBeUndefined();
    expect(await dataSource.getVideo(1)).toBeUndefined();
    expect(await dataSource.getArticle(1)).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  // The lookup gives nothing for 999, which is logged but not fatal. The raw id stays in sportIds,
  // so the event can still be matched by sport.
  it("maps an event whose sport is not configured without a sport instead of failing", async () => {
    const transport = serving((t) =>
      t.on("GET", "/events/9", {
        json: { data: edited(fixture("event"), { id: 9, sport_category_id: 999 }) },
      }),
    );
    const event = await source(transport).getEvent(9);
    expect(event).toMatchObject({ id: 9, sport: undefined, sportIds: [999] });
    expect(log.lines).toEqual([
      "SideArmEventMapper: Event 9 has sport 999, which the configuration does not list",
    ]);
  });

  // Event 8 fails in decoding, because its id is text, and event 9 in mapping, because its HAN is
  // unknown. A single event fails the call for either, whereas a list drops the event and keeps
  // the rest.
  it("passes on an event it cannot decode or map", async () => {
    const transport = serving((t) =>
      t
        .on("GET", "/events/8", { json: { data: edited(fixture("event"), { id: "8" }) } })
        .on("GET", "/events/9", { json: { data: edited(fixture("event"), { location: { HAN: "X" } }) } }),
    );
    const dataSource = source(transport);
    await expect(dataSource.getEvent(8)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(dataSource.getEvent(9)).rejects.toThrow("Unknown EventLocationHAN: X");
  });

  it("gives the live score line", async () => {
    expect(await source(serving()).getStats(7101)).toEqual({
      text: "Brenmoor 54, Dunholm 50 - 2nd Half 8:12",
    });
  });

  // getVideo logs the stack without the message, unlike the list operations, so there is one line
  // and it begins with a frame.
  it("gives none for a video that does not decode, logging the stack", async () => {
    const transport = new FakeTransport().on("GET", "/media/2", { json: { data: { id: 2 } } });
    expect(await source(transport).getVideo(2)).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^SideArmDataSource: +at /);
  });
});

describe("pages of lists", () => {
  // The paging is taken from the reply. The returned offset is 1 for current_page 1, although
  // offset 0 asked for that page, so it cannot be passed back as a request offset unchanged.
  it("gives events, stories and media with the server's paging", async () => {
    const dataSource = source(serving());
    const events = await dataSource.getEvents(params());
    expect(events.items.map((e) => [e.id, e.sport?.id])).toEqual([[7101, 102]]);
    expect([events.pagination.limit, events.pagination.offset, events.total]).toEqual([20, 1, 1]);
    const stories = await dataSource.getArticles([], new Pagination(20, 0), [], undefined);
    expect(stories.items.map((a) => a.id)).toEqual([8801]);
    const media = await dataSource.getArticles([], new Pagination(20, 0), [], "video");
    expect(media.items.map((a) => [a.id, a.mediaType])).toEqual([[3301, "video"]]);
  });

  // A missing meta is accepted and gives these fixed values. The total is then 0 even though the
  // page holds an item, so it is no test for an empty list.
  it("gives limit 0, offset 1 and total 0 for a reply without meta", async () => {
    const transport = serving((t) => t.on("GET", "/events", { json: { data: [fixture("event")] } }));
    const page = await source(transport).getEvents(params());
    expect([page.items.length, page.pagination.limit, page.pagination.offset, page.total]).toEqual([
      1, 0, 1, 0,
    ]);
  });

  // All items are decoded before any is mapped, so the line for data[2] comes before the one for
  // event 2, which stands earlier in the list. The plain text element leaves no line among those
  // compared. The total stays the server's 5 although two events remain.
  it("keeps the page when one event has an unknown HAN or a bad key, dropping only that event", async () => {
    const data = [
      fixture("event"),
      edited(fixture("event"), { id: 2, location: { HAN: "X" } }),
      edited(fixture("event"), { id: 3, results: "W" }),
      "not an event",
      edited(fixture("event"), { id: 4 }),
    ];
    const transport = serving((t) =>
      t.on("GET", "/events", { json: { data, meta: { current_page: 1, per_page: 5, total: 5 } } }),
    );
    const page = await source(transport).getEvents(params());
    expect(page.items.map((e) => e.id)).toEqual([7101, 4]);
    expect(page.total).toBe(5);
    expect(log.lines.filter((line) => !line.startsWith("SideArmLogger"))).toEqual([
      "SideArmPagedResponse: Dropped a list item: data[2].results: expected list, got text",
      "SideArmEventMapper: Dropped event 2: Unknown EventLocationHAN: X",
    ]);
  });

  // Here the frame around the items is wrong, not a single item, so nothing can be dropped to save
  // the page. A meta that is present must be complete, while one that is absent is accepted.
  it.each<[string, unknown]>([
    ["data that is not a list", { data: { id: 1 } }],
    ["meta without total", { data: [], meta: { current_page: 1, per_page: 20 } }],
  ])("fails the call on %s, logging the error and its stack", async (_case, json) => {
    const transport = serving((t) =>
      t.on("GET", "/events", { json }).on("GET", "/stories", { json }).on("GET", "/media", { json }),
    );
    const dataSource = source(transport);
    const requested = new Pagination(20, 3);
    // An empty page would read as "no events"; a failure lets the screen offer its retry.
    for (const call of [
      dataSource.getEvents(params({ pagination: requested })),
      dataSource.getArticles([], requested, [], undefined),
      dataSource.getArticles([], requested, [], "audio"),
    ]) {
      await expect(call).rejects.toBeInstanceOf(JsonTypeError);
    }
    const own = log.lines.filter((line) => line.startsWith("SideArmDataSource: "));
    // Three calls log two lines each, the message and then the stack. The calls overlap, but both
    // lines are written without a pause between them, so each pair stays together.
    expect(own).toHaveLength(6);
    expect(own[0]).toMatch(/^SideArmDataSource: JsonTypeError: /);
    expect(own[1]).toMatch(/^SideArmDataSource: +at /);
  });

  // The request is awaited outside the guarded building of the page, so the transport's error
  // reaches the caller unchanged.
  it("passes request errors on", async () => {
    const transport = serving((t) => t.on("GET", "/stories", { fail: "timeout" }));
    await expect(
      source(transport).getArticles([], new Pagination(20, 0), [], undefined),
    ).rejects.toMatchObject({
      code: "ETIMEDOUT",
    });
  });
});

describe("walks", () => {
  // Ids and jersey numbers both count up from `from`, so players from different pages can be told
  // apart.
  const players = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => edited(fixture("player"), { id: from + i, number: from + i }));

  it("walks a 250-player roster in three pages and gives it whole", async () => {
    // Pages 1 and 2 give 100 players each and page 3 gives 50, numbered 0 to 99, 100 to 199 and
    // 200 to 249. last_page tells the walk where to stop.
    const transport = new FakeTransport().on("GET", "/roster/players", (request): FakeReply => {
      const page = Number(new URLSearchParams(request.rawQuery).get("page"));
      const count = page < 3 ? 100 : 50;
      return {
        json: {
          data: players((page - 1) * 100, count),
          meta: { current_page: page, per_page: 100, total: 250, last_page: 3 },
        },
      };
    });
    const roster = await source(transport).getRoster(new Pagination(10, 4), 33, 102, []);
    expect(transport.requests.map((r) => new URLSearchParams(r.rawQuery).get("page"))).toEqual([
      "1",
      "2",
      "3",
    ]);
    expect(roster.items).toHaveLength(250);
    // The length alone would miss a page read twice in place of another; 250 different numbers
    // rule that out.
    expect(new Set(roster.items.map((p) => p.jerseyNumber)).size).toBe(250);
    // The paging describes the joined list, so the limit is the number of players and the offset
    // 0. The Pagination(10, 4) passed in has no effect.
    expect([roster.pagination.limit, roster.pagination.offset, roster.total]).toEqual([250, 0, 250]);
  });

  // Each row is spread into arguments and gathered again by the rest parameter, so the second row
  // passes two kinds. The kinds are checked before the request is built, so even "roster" is
  // refused.
  it.each([["coach"], ["roster", "staff"]])("refuses roster kinds %j without a request", async (...kinds) => {
    const transport = serving();
    const call = source(transport).getRoster(new Pagination(100, 0), 33, 102, kinds);
    await expect(call).rejects.toBeInstanceOf(RosterKindsNotSupportedError);
    await expect(call).rejects.toThrow("Filtering rosters by type is not implemented for SideArm");
    expect(transport.requests).toEqual([]);
  });

  // The roster total counts the players kept, so one of the two sent gives 1. A dropped player
  // therefore shows only in the debug line.
  it("drops walk elements that are not objects, and one that does not decode with a debug line", async () => {
    const transport = new FakeTransport()
      .on("GET", "/seasons", { json: { data: [fixture("season"), 7, null, "x"] } })
      .on("GET", "/roster/players", { json: { data: [fixture("player"), { id: 1, number: "23" }] } });
    const dataSource = source(transport);
    expect(await dataSource.getSeasons(1)).toEqual([{ id: 2024, title: "2024-25" }]);
    const roster = await dataSource.getRoster(new Pagination(100, 0), 33, 102, []);
    expect(roster.items.map((player) => player.lastName)).toEqual(["Okafor"]);
    expect(roster.total).toBe(1);
    expect(log.lines).toContain(
      "PagedResponse: Dropped a list item: data[1].number: expected integer, got text",
    );
  });

  // Leniency covers the elements of a list, not the list itself: a single object under "data"
  // fails the walk instead of counting as one item.
  it.each([
    ["seasons", (s: SideArmDataSource) => s.getSeasons(1)],
    ["the roster", (s: SideArmDataSource) => s.getRoster(new Pagination(100, 0), 33, 102, [])],
  ])("fails the walk of %s on a frame that does not decode", async (_name, call) => {
    const transport = new FakeTransport()
      .on("GET", "/seasons", { json: { data: fixture("season") } })
      .on("GET", "/roster/players", { json: { data: fixture("player") } });
    await expect(call(source(transport))).rejects.toThrow("data: expected list, got object");
  });

  // The sport id is not sent, so both requests have the same URL. A caller cannot use it to narrow
  // the seasons.
  it("gives two sports the same seasons from the same request", async () => {
    const transport = serving();
    const dataSource = source(transport);
    expect(await dataSource.getSeasons(101)).toEqual(await dataSource.getSeasons(102));
    expect(new Set(transport.requests.map((r) => r.url)).size).toBe(1);
  });

  // The walk needs last_page to know whether to go on, so a meta without it fails even when the
  // page is empty. A reply with no meta at all ends the walk after one page instead.
  it("fails the walk on a page whose meta lacks last_page", async () => {
    const transport = new FakeTransport().on("GET", "/seasons", {
      json: { data: [], meta: { current_page: 1, per_page: 100, total: 0 } },
    });
    await expect(source(transport).getSeasons(1)).rejects.toThrow(
      "meta.last_page: expected integer, got nothing",
    );
  });
});

describe("pages", () => {
  // The fixture holds many kinds of component, so the count of 23 would change if a block were
  // lost on the way.
  it("gives the component-form page of a slug", async () => {
    const page = await source(serving()).getCustomPage("home");
    expect(page?.title).toBe("Home");
    expect(page?.blocks).toHaveLength(23);
  });

  // One case fails in decoding and the other in converting, and both happen inside the same guard.
  // An event that cannot be mapped takes the whole page with it, unlike in a list of events.
  it.each([
    ["a page that does not decode", { data: { title: "Home" } }],
    [
      "a live event that cannot be mapped",
      {
        data: {
          content_blocks: [
            {
              component: "ContentLiveEventBlock",
              data: { schedule_event: edited(fixture("event"), { location: { HAN: "Z" } }) },
            },
          ],
        },
      },
    ],
  ])("gives no page for %s, with the fault and its stack", async (_case, json) => {
    const transport = new FakeTransport().on("GET", "/pages/home", { json });
    expect(await source(transport).getCustomPage("home")).toBeUndefined();
    expect(log.lines.filter((line) => !line.startsWith("SideArmLogger"))).toHaveLength(2);
  });

  // The request is sent before the guarded part, so a 404 stays an error and is not turned into
  // "no page".
  it("passes a failed request on", async () => {
    const transport = new FakeTransport().on("GET", "/pages/home", { status: 404, json: {} });
    await expect(source(transport).getCustomPage("home")).rejects.toMatchObject({ status: 404 });
  });
});

describe("operations not served", () => {
  // The expected `operation` is the row's own name, so a method wired up under another's name
  // fails here.
  it.each<[string, (s: SideArmDataSource) => Promise<unknown>]>([
    ["getSchedules", (s) => s.getSchedules(1)],
    ["getTicketingAttractions", (s) => s.getTicketingAttractions()],
    ["getSocialFeed", (s) => s.getSocialFeed([], new Pagination(10, 0))],
    ["updateFcmToken", (s) => s.updateFcmToken("token", "uid", "name")],
    ["exchangeTicketmasterToken", (s) => s.exchangeTicketmasterToken("token", undefined)],
  ])("%s rejects unimplemented without a request", async (operation, call) => {
    const transport = serving();
    await expect(call(source(transport))).rejects.toMatchObject({ operation });
    expect(transport.requests).toEqual([]);
  });

  it("the mock serves nothing: every operation rejects unimplemented", async () => {
    const calls = Object.entries(SideArmMockDataSource);
    // The count equals the number of operations the real source has, so it has to change with
    // them. Without it, an operation absent from the mock would go unnoticed, since the loop
    // checks only what is there.
    expect(calls).toHaveLength(15);
    for (const [operation, call] of calls) {
      await expect(call()).rejects.toBeInstanceOf(UnimplementedOperationError);
      await expect(call()).rejects.toMatchObject({ operation });
    }
    // The mock is one shared object, and freezing it keeps one user from replacing an operation
    // for all the others.
    expect(Object.isFrozen(SideArmMockDataSource)).toBe(true);
  });
});
