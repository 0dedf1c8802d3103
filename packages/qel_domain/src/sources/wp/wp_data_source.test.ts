// How the WP source turns replies into results, against the in-memory transport.
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { NotJsonObjectReplyError } from "../../api/api_client.ts";
import { FakeTransport } from "../../api/fake_transport.ts";
import { testApiClient } from "../../api/test_client.ts";
import { JsonTypeError } from "../../json/index.ts";
import { Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { ROSTER_MAX_PAGES, WpDataSource } from "./wp_data_source.ts";

/**
 * Builds a new client and reporter on each call, so a test shares no state with another; what it
 * can inspect afterwards is the transport it passed in.
 */
function source(transport: FakeTransport): WpDataSource {
  return new WpDataSource(testApiClient(transport), new FakeErrorReporter());
}

/**
 * The defaults describe a single page, and a case overrides what matters to it. The result is the
 * value of the reply's "meta" key, with the pagination nested inside.
 */
const meta = (fields: {
  total?: number;
  per_page?: number;
  current_page?: number;
  total_pages?: number;
}) => ({
  pagination: { total: 0, count: 0, per_page: 0, current_page: 1, total_pages: 1, ...fields },
});

/**
 * The capture of the running test, or undefined when it did not ask for one.
 */
let log: ReturnType<typeof captureDebugLog> | undefined;
// Restoring here and not at the end of a test means a failed assertion cannot leave the log
// captured for the tests after it.
afterEach(() => {
  log?.restore();
  // Cleared so that a later test without a capture does not restore an old one again.
  log = undefined;
});

describe("list pages", () => {
  it.each([
    [
      "with meta, on its last page",
      {
        data: [fixture("event"), "junk"],
        meta: meta({ total: 41, per_page: 20, current_page: 3, total_pages: 3 }),
      },
      [1, 20, 3, 41, true],
    ],
    [
      "with meta, before its last page",
      { data: [fixture("event")], meta: meta({ total: 41, per_page: 20, current_page: 2, total_pages: 3 }) },
      [1, 20, 2, 41, false],
    ],
    ["without meta", { data: [fixture("event")] }, [1, 0, 0, 0, undefined]],
  ] as const)("events %s", async (_name, reply, [count, limit, offset, total, isLastPage]) => {
    const transport = new FakeTransport().on("GET", "/events", { json: reply });
    // Page 2 is asked for in each case, but the result follows the reply: the first case's meta
    // says page 3, and 3 is what comes out.
    const page = await source(transport).getEvents(anEventsParams({ pagination: new Pagination(20, 2) }));
    // The first reply has two elements, but "junk" is not an object and is left out without
    // failing the page.
    expect(page.items).toHaveLength(count);
    expect(page.items[0]?.id).toBe(48211);
    // The second value is the reply's page number as sent, not a count of skipped items: page 3 of
    // 20 gives 3, not 40. Without meta both values are 0.
    expect(page.pagination).toEqual(new Pagination(limit, offset));
    expect(page.total).toBe(total);
    // Undefined means the reply did not say, which is different from false.
    expect(page.isLastPage).toBe(isLastPage);
  });

  it("sorts seasons by their sort value, a season without one counting as 0", async () => {
    // The sort values in reply order are 3, none, -1 and 1. Counting none as 0 puts id 2 between
    // -1 and 1, hence 3, 2, 4, 1.
    const transport = new FakeTransport().on("GET", "/seasons", {
      json: {
        data: [
          { id: 1, slug: "a", name: "A", sort: 3 },
          { id: 2, slug: "b", name: "B" },
          { id: 3, slug: "c", name: "C", sort: -1 },
          { id: 4, slug: "d", name: "D", sort: 1 },
        ],
      },
    });
    expect((await source(transport).getSeasons(1)).map((season) => season.id)).toEqual([3, 2, 4, 1]);
  });

  it("orders attractions by upcoming events, the ones without a count last", async () => {
    // An undefined count stands for an attraction without `upcoming_events`.
    const attraction = (id: string, upcoming: unknown) =>
      edited(fixture("attraction"), { id, upcoming_events: upcoming });
    const transport = new FakeTransport().on("GET", "/ticket-master/attractions", {
      json: {
        data: [
          attraction("five", { _total: 5 }),
          attraction("none", undefined),
          attraction("twelve", { _total: 12 }),
        ],
      },
    });
    // Highest count first, compared as numbers: as texts, "5" would come before "12".
    expect((await source(transport).getTicketingAttractions()).map((item) => item.id)).toEqual([
      "twelve",
      "five",
      "none",
    ]);
  });
});

describe("roster", () => {
  // The fixture's season lists are taken out so that the member's own `number` is what a player
  // shows; otherwise a season entry could override the number a test sets.
  const member = (fields: { [key: string]: unknown }) =>
    edited(fixture("roster_member"), {
      season_numbers: undefined,
      season_profile_fields: undefined,
      ...fields,
    });

  it("walks every page once, in order, and stops at total_pages", async () => {
    // The reply is computed from the requested page, so each page has its own member and a
    // repeated or skipped page would show in the result.
    const transport = new FakeTransport().on("GET", "/rosters", (request) => {
      const page = Number(new URLSearchParams(request.rawQuery).get("page"));
      return {
        json: {
          data: [member({ id: page, number: page })],
          meta: meta({ total_pages: 3, current_page: page }),
        },
      };
    });
    // The pagination passed in asks for size 10 and page 3, yet the walk starts at page 1 with 100
    // per page.
    const roster = await source(transport).getRoster(new Pagination(10, 3), 33, 101, []);
    expect(transport.requests.map((request) => new URLSearchParams(request.rawQuery).get("page"))).toEqual([
      "1",
      "2",
      "3",
    ]);
    expect(transport.requests.every((request) => request.rawQuery.includes("per_page=100"))).toBe(true);
    expect(roster.items.map((player) => player.jerseyNumber)).toEqual([1, 2, 3]);
    // The whole roster comes back as one page: its size is the number of players collected, here
    // 3, and its page number is 1. The total is counted too, since the replies' meta says 0.
    expect(roster).toMatchObject({ pagination: new Pagination(3, 1), total: 3 });
  });

  // [case, total_pages, which pages (1-based) carry a member, requests, members or the error's name]
  it.each<[string, unknown, (page: number) => boolean, number, number | string]>([
    ["a count of 1e9 stops at the first page without items", 1e9, (page) => page === 1, 2, 1],
    ["three pages with items", 3, () => true, 3, 3],
    ["a missing count is one page", undefined, () => true, 1, 1],
    ["a text count is one page", "3", () => true, 1, 1],
    ["a fractional count is one page", 2.5, () => true, 1, 1],
    ["a count of 0 is one page", 0, () => true, 1, 1],
    ["exactly the page cap", ROSTER_MAX_PAGES, () => true, ROSTER_MAX_PAGES, ROSTER_MAX_PAGES],
    ["a count of 1e9 with items on every page", 1e9, () => true, ROSTER_MAX_PAGES, "RosterPageLimitError"],
  ])("%s", async (_name, totalPages, hasItems, requests, outcome) => {
    // `total` and `count` stay at 1 on each page, so an outcome of 3 members can only come from
    // counting what was collected. An undefined page count leaves out the meta altogether.
    const transport = new FakeTransport().on("GET", "/rosters", (request) => {
      const page = Number(new URLSearchParams(request.rawQuery).get("page"));
      const pagination = { total: 1, count: 1, per_page: 100, current_page: page, total_pages: totalPages };
      return {
        json: {
          data: hasItems(page) ? [member({ id: page, number: page })] : [],
          ...(totalPages === undefined ? {} : { meta: { pagination } }),
        },
      };
    });
    // Not awaited here, because the outcome decides below whether the promise must resolve or
    // reject.
    const roster = source(transport).getRoster(new Pagination(100, 0), 33, 101, []);
    // A number is the expected total, a text the name of the expected error. Reaching the cap with
    // more pages announced is an error, not a shortened roster; a count of exactly the cap still
    // succeeds.
    if (typeof outcome === "number") await expect(roster).resolves.toMatchObject({ total: outcome });
    else await expect(roster).rejects.toMatchObject({ name: outcome, pages: ROSTER_MAX_PAGES });
    // Proves where the walk stopped. With 1e9 pages announced and members on page 1 alone, the
    // empty page 2 is still requested, which makes 2; at the cap no further request follows.
    expect(transport.requests).toHaveLength(requests);
  });

  it("ends after the first page of a reply without meta", async () => {
    // This route gives the same member for any page, so a walk that went on would show as extra
    // items and requests.
    const transport = new FakeTransport().on("GET", "/rosters", { json: { data: [member({})] } });
    expect((await source(transport).getRoster(new Pagination(100, 0), 33, 101, [])).items).toHaveLength(1);
    expect(transport.requests).toHaveLength(1);
  });

  it("puts numbered players by number, then the others by last name or display name, then coaches", async () => {
    const transport = new FakeTransport().on("GET", "/rosters", {
      json: {
        data: [
          member({ title: "Coach One", first_name: null, last_name: "Zed", type: "coach", number: null }),
          member({ title: "Walk On", first_name: "Bea", last_name: "Young", number: null }),
          member({ title: "Ann Title", first_name: null, last_name: null, number: null }),
          member({ title: "Ten", first_name: "T", last_name: "Ten", number: 10 }),
          member({ title: "Assistant", first_name: "A", last_name: "Able", type: "Coach", number: null }),
          member({ title: "Two", first_name: "T", last_name: "Two", number: 2 }),
          member({ title: "Coach Two", first_name: null, last_name: "Abe", type: "coach", number: null }),
        ],
      },
    });
    const roster = await source(transport).getRoster(new Pagination(100, 0), 33, 101, []);
    // 2 comes before 10, so numbers are not compared as texts. The players without a number follow
    // as "Able", "Ann Title" (no last name, so the title counts) and "Young". Coaches keep the
    // reply's order, "Zed" before "Abe". The type must be exactly "coach": the "Coach" of the
    // assistant sorts among the players.
    expect(roster.items.map((player) => player.title)).toEqual([
      "Two",
      "Ten",
      "Assistant",
      "Ann Title",
      "Walk On",
      "Coach One",
      "Coach Two",
    ]);
  });
});

describe("single items", () => {
  it.each([
    ["no data", {}],
    ["data that is a list", { data: [fixture("news_post")] }],
  ])("getArticle of a reply with %s is none", async (_name, reply) => {
    const transport = new FakeTransport().on("GET", "/news/90412", { json: reply });
    // Neither reply has an object under "data", and that counts as no article instead of a
    // decoding error.
    expect(await source(transport).getArticle(90412)).toBeUndefined();
  });

  it("getArticle logs a decoding failure's stack and passes it on", async () => {
    log = captureDebugLog();
    // The object is there but lacks the required id, so this is a decoding failure and not a
    // missing article.
    const transport = new FakeTransport().on("GET", "/news/90412", { json: { data: { title: "no id" } } });
    await expect(source(transport).getArticle(90412)).rejects.toBeInstanceOf(JsonTypeError);
    expect(log.lines).toHaveLength(1);
    // Message and stack share one log entry. The `s` flag lets the dot cross line breaks, in case
    // the message has some.
    expect(log.lines[0]).toMatch(/^WpDataSource: JsonTypeError: .*\n\s+at /s);
  });

  it("getArticle passes a request failure on without logging", async () => {
    log = captureDebugLog();
    // A transport without routes answers with status 404. That is a failed request, which reaches
    // the caller but leaves no log entry here.
    await expect(source(new FakeTransport()).getArticle(1)).rejects.toMatchObject({
      code: "ERR_BAD_REQUEST",
    });
    expect(log.lines).toEqual([]);
  });

  it("getVideo logs a decoding failure and answers none", async () => {
    log = captureDebugLog();
    // The id is a text, which the record refuses. Unlike `getArticle`, `getVideo` keeps the
    // failure from its caller, so the log entry is the one trace of it.
    const transport = new FakeTransport().on("GET", "/news/90412", { json: { data: { id: "x" } } });
    expect(await source(transport).getVideo(90412)).toBeUndefined();
    expect(log.lines).toHaveLength(1);
  });

  it("getVideo of a post without video media has no url and the unknown type", async () => {
    const transport = new FakeTransport().on("GET", "/news/90412", {
      json: { data: edited(fixture("news_post"), { video: undefined }) },
    });
    // A post without a video still gives a result, so callers have to check the url and not just
    // whether a video came back.
    expect(await source(transport).getVideo(90412)).toMatchObject({
      id: 90412,
      url: undefined,
      type: "unknown",
    });
  });

  it("getStats reads the score feed without an envelope", async () => {
    // The score sits at the top level of this reply, with no "data" around it; unwrapping it like
    // the other replies would find nothing.
    const transport = new FakeTransport().on("GET", "/statbroadcast-scores/7", {
      json: { score: "21-14 Q3" },
    });
    expect(await source(transport).getStats(7)).toEqual({ text: "21-14 Q3" });
  });
});

describe("custom page", () => {
  it("fills live-event blocks through its own event requests and drops the ones it cannot find", async () => {
    // The block names its event by id alone; the event itself has to be fetched separately.
    const live = (eventId: number) => ({
      type: "schedule_event_in_progress",
      fields: [{ field: "event", value: { ID: eventId } }],
    });
    // Event 404 is an ordinary id here: its route succeeds with an empty object, so "cannot find"
    // means a reply without data, not a failed request.
    const transport = new FakeTransport()
      .on("GET", "/custom-pages/game-day", { json: { data: { id: 9, blocks: [live(48211), live(404)] } } })
      .on("GET", "/events/48211", { json: { data: fixture("event") } })
      .on("GET", "/events/404", { json: {} });
    const page = await source(transport).getCustomPage("game-day");
    // The page has no title, so its id 9 is shown as text instead.
    expect(page?.title).toBe("9");
    expect(page?.blocks).toHaveLength(1);
    // Sorted because the test does not fix the order in which the two events are requested.
    expect(transport.requests.map((request) => request.path).sort()).toEqual([
      "/custom-pages/game-day",
      "/events/404",
      "/events/48211",
    ]);
  });

  it("answers none for a reply without a page", async () => {
    const transport = new FakeTransport().on("GET", "/custom-pages/home", { json: { data: null } });
    expect(await source(transport).getCustomPage("home")).toBeUndefined();
  });

  it("logs any failure as its text and then its stack, and passes it on", async () => {
    log = captureDebugLog();
    // The error is caught as a value because the expected log text is built from it. If the call
    // succeeded, the page would land here and fail the next check.
    const error = await source(new FakeTransport())
      .getCustomPage("home")
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ code: "ERR_BAD_REQUEST" });
    // Two entries, the error's text and then its stack, and for a failed request too; `getArticle`
    // logs one entry, and none for such a failure.
    expect(log.lines).toEqual([
      `WpDataSource: ${String(error)}`,
      expect.stringMatching(
        /^WpDataSource: ApiRequestError: GET \/custom-pages\/home failed with status 404.*\n\s+at /s,
      ),
    ]);
  });
});

describe("push token", () => {
  it.each([
    ["an empty body", { text: "" }],
    ["a 204", { status: 204, text: "" }],
    ["a JSON reply", { json: { data: { registered: true } } }],
  ])("completes on %s", async (_name, reply) => {
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", reply);
    // Resolving to undefined also shows that the reply's content is not handed to the caller.
    await expect(source(transport).updateFcmToken("t", "u", "n")).resolves.toBeUndefined();
  });

  // A proxy's page or a reply of another resource is no registration, though its status is 2xx.
  it.each([
    ["a JSON list", { json: [{ registered: true }] }],
    ["plain text", { text: "OK" }],
    ["an HTML page", { text: "<html><body>Sign in</body></html>", contentType: "text/html" }],
  ])("fails on %s", async (_name, reply) => {
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", reply);
    // The class is checked, not just the rejection, so a failure for another reason does not pass.
    // A list is valid JSON but still not an object.
    await expect(source(transport).updateFcmToken("t", "u", "n")).rejects.toBeInstanceOf(
      NotJsonObjectReplyError,
    );
  });

  it.each([
    ["a 401", { status: 401, json: {} }, "ERR_BAD_REQUEST"],
    ["no connection", { fail: "network" as const }, "ERR_NETWORK"],
  ])("fails on %s", async (_name, reply, code) => {
    // With a 401 the body is a JSON object, which would be accepted on a 2xx, so here the status
    // decides.
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", reply);
    await expect(source(transport).updateFcmToken("t", "u", "n")).rejects.toMatchObject({ code });
  });

  it("fails on a bug, even one that throws a TypeError", async () => {
    // `fetch` reports a lost connection as a `TypeError` as well, so the type alone cannot tell a
    // bug from a network failure.
    const transport = new FakeTransport().on("PUT", "/users/fcm-token", () => {
      throw new TypeError("reply is undefined");
    });
    // The original message must come through, which shows the error was neither swallowed nor
    // replaced by a network error.
    await expect(source(transport).updateFcmToken("t", "u", "n")).rejects.toThrow("reply is undefined");
  });
});
