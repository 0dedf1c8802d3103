/*
 * Exercises the fake content API over real HTTP with fetch, so routing, headers and status codes
 * are checked along with the bodies. The helpers send requests to the shared `api` server, and
 * many expected values are computed from `api.data`, the same data set the server answers from,
 * instead of being written out. Some tests also turn fault switches or read the request log on
 * `api` directly, in-process. Several leave faults set or compare the whole log, so they depend on
 * starting with no faults and an empty log. Tests that close a server or need other data start
 * their own.
 */
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { SOCIAL_VIDEO_CLIP } from "./builtin.ts";
import { defaultDataDir, type JsonObject } from "./data.ts";
import { type FakeContentApi, startFakeContentApi } from "./server.ts";
import { serveForTests } from "./test_support.ts";

let api: FakeContentApi;

// Port 0 lets the system pick a free port, so runs side by side don't collide. The address is
// known only once the server listens, hence the callback that hands it over.
serveForTests(
  () => startFakeContentApi({ port: 0 }),
  (started) => {
    api = started;
  },
);

/**
 * The shape of a list reply. It is a compile-time claim only: `getJson` casts to it, so a wrong
 * reply shows up in the assertions and not here.
 */
interface Page {
  data: JsonObject[];
  meta: {
    pagination: { total: number; count: number; per_page: number; current_page: number; total_pages: number };
  };
}

/**
 * Reads `api.url` at call time, so it follows whichever server was assigned last. It doesn't look
 * at the status, which makes it the helper for tests that expect an error.
 */
async function get(pathAndQuery: string, init?: RequestInit): Promise<Response> {
  return fetch(`${api.url}${pathAndQuery}`, init);
}

/**
 * Demands a 200 before parsing, and passes the path as the assertion message so that a failure
 * inside a loop names its request.
 */
async function getJson<T = Page>(pathAndQuery: string): Promise<T> {
  const response = await get(pathAndQuery);
  expect(response.status, pathAndQuery).toBe(200);
  return (await response.json()) as T;
}

/**
 * Takes pairs instead of an object because list keys repeat and their order matters to the
 * server's log. Brackets are percent-encoded: ["sports[]", 102] becomes "?sports%5B%5D=102".
 */
function qs(entries: [string, string | number][]): string {
  return `?${new URLSearchParams(entries.map(([key, value]) => [key, String(value)])).toString()}`;
}

/**
 * Looks at the first sport category only; an event with an empty list gives undefined.
 */
const sportIdOf = (event: JsonObject) => (event.sport_categories as JsonObject[])[0]?.id;
/**
 * Fixed-width text, so comparing strings compares times. A time of "19:00:00" is cut to "19:00",
 * and an event without a text time counts as midnight, "00:00".
 */
const wallClock = (event: JsonObject) =>
  `${event.date}T${typeof event.time === "string" ? event.time.slice(0, 5) : "00:00"}`;

describe("paging", () => {
  it.each([
    ["/events", 25],
    ["/events", 100],
    ["/news", 7],
    ["/feeds", 5],
  ])("walks %s with per_page %i to the end without duplicates or gaps", async (path, perPage) => {
    const seen: unknown[] = [];
    let page = 1;
    let reply: Page;
    // The number of pages is known only from a reply, so the first page is fetched before the
    // condition is tested.
    do {
      reply = await getJson(
        `${path}${qs([
          ["per_page", perPage],
          ["page", page],
        ])}`,
      );
      const { pagination } = reply.meta;
      expect(pagination.current_page).toBe(page);
      expect(pagination.per_page).toBe(perPage);
      expect(pagination.count).toBe(reply.data.length);
      // A last, partly filled page counts as a page: 101 items at 25 per page would make 5.
      expect(pagination.total_pages).toBe(Math.ceil(pagination.total / perPage));
      // Falls back to the link for items that carry no id, so one walk serves lists of both kinds.
      seen.push(...reply.data.map((item) => item.id ?? item.link));
      page += 1;
    } while (page <= reply.meta.pagination.total_pages);
    // This and the next check work together: the right length alone could hide one item sent twice
    // and another left out, and distinct entries alone could hide a missing one.
    expect(seen).toHaveLength(reply.meta.pagination.total);
    expect(new Set(seen).size).toBe(seen.length);
    // `reply` is now the last page, which must hold just the remainder: 101 items at 25 per page
    // would leave 101 - 4×25 = 1.
    expect(reply.data.length).toBe(
      reply.meta.pagination.total - (reply.meta.pagination.total_pages - 1) * perPage,
    );
  });

  it("takes items [(page-1)×per_page, page×per_page) of the stored order", async () => {
    const third = await getJson(
      `/events${qs([
        ["per_page", 10],
        ["page", 3],
      ])}`,
    );
    // Page 3 of 10 skips (3-1)×10 = 20 items, so it holds indexes 20 to 29. Comparing ids in
    // sequence also pins the stored order when no order is asked.
    expect(third.data.map((event) => event.id)).toEqual(
      api.data.events.slice(20, 30).map((event) => event.id),
    );
  });

  it("answers a page past the end with no items and the asked page number", async () => {
    // Page 9 at 100 per page starts at index 800, so the case needs a data set of at most 800
    // events.
    const reply = await getJson(
      `/events${qs([
        ["per_page", 100],
        ["page", 9],
      ])}`,
    );
    expect(reply.data).toEqual([]);
    expect(reply.meta.pagination).toMatchObject({ count: 0, current_page: 9, total: api.data.events.length });
  });

  it("serves the whole list as one page without per_page, and caps per_page at 100", async () => {
    const whole = await getJson("/seasons");
    // Without per_page the page size reported is the list's own length, here 3.
    expect(whole.meta.pagination).toEqual({
      total: 3,
      count: 3,
      per_page: 3,
      current_page: 1,
      total_pages: 1,
    });
    // Too large a size is lowered and not refused, unlike the malformed values below. The check
    // needs at least 100 events in the data set.
    const capped = await getJson(`/events${qs([["per_page", 500]])}`);
    expect(capped.data).toHaveLength(100);
    expect(capped.meta.pagination.per_page).toBe(100);
  });

  it.each([
    ["per_page", "0"],
    ["per_page", "ten"],
    ["page", "0"],
    ["page", "-1"],
    ["page", "1.5"],
  ])("refuses %s=%s with 400", async (key, value) => {
    const response = await get(`/events${qs([[key, value]])}`);
    expect(response.status).toBe(400);
    // The message must name the offending key, so a caller with several parameters can tell which
    // one was refused.
    expect(((await response.json()) as JsonObject).message).toContain(key);
  });
});

describe("event filters and order", () => {
  it("sends exactly the events of the asked sports and seasons, as the app's schedule query does", async () => {
    // schools[] is sent with an empty value and the expected list ignores schools, so an empty
    // value has to mean no filter.
    const reply = await getJson(
      `/events${qs([
        ["sports[]", 102],
        ["sports[]", 103],
        ["schools[]", ""],
        ["seasons[]", 33],
        ["per_page", 100],
        ["page", 1],
        ["order_by[field]", "meta_game_date"],
        ["order_by[ordering]", "asc"],
      ])}`,
    );
    const expected = api.data.events.filter(
      (event) => [102, 103].includes(sportIdOf(event) as number) && (event.season as JsonObject).id === 33,
    );
    // Compares the total and not the items received, since one page carries at most 100 of them.
    expect(reply.meta.pagination.total).toBe(expected.length);
    // Equality of the sets checks both directions: no other sport slips in, and both asked sports
    // appear on this page.
    expect(new Set(reply.data.map(sportIdOf))).toEqual(new Set([102, 103]));
  });

  // Four spellings of the same two-sport filter. All must give the same set, so a client may use
  // whichever its URL builder produces.
  it.each([
    [
      "repeated key[]",
      [
        ["sports[]", 107],
        ["sports[]", 108],
      ],
    ],
    [
      "plain repeated key",
      [
        ["sports", 107],
        ["sports", 108],
      ],
    ],
    [
      "indexed key",
      [
        ["sports[0]", 107],
        ["sports[1]", 108],
      ],
    ],
    ["comma-joined value", [["sports[]", "107,108"]]],
  ] as [string, [string, string | number][]][])("reads a list written as %s", async (_how, entries) => {
    const reply = await getJson(`/events${qs(entries)}`);
    expect(new Set(reply.data.map(sportIdOf))).toEqual(new Set([107, 108]));
  });

  it("filters by season", async () => {
    const reply = await getJson(`/events${qs([["seasons[]", 32]])}`);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((event) => (event.season as JsonObject).id === 32)).toBe(true);
  });

  // Both bounds are inclusive, and an undefined one leaves that side open. A bare date as date_to
  // covers its whole day, or the 19:00 start would fall outside the fourth window. A space in
  // place of the T, and seconds, are accepted too.
  it.each([
    // The 19:00 tip-off of 2026-12-21 against the window's edges, minute by minute.
    ["2026-12-21T19:00", "2026-12-21T19:00", true],
    ["2026-12-21T19:01", undefined, false],
    [undefined, "2026-12-21T18:59", false],
    ["2026-12-21", "2026-12-21", true],
    ["2026-12-21 18:00:00", "2026-12-21T23:59:59", true],
  ])("compares date_from %s and date_to %s with the club wall-clock start", async (from, to, included) => {
    const entries: [string, string][] = [["sports[]", "102"]];
    if (from) entries.push(["date_from", from]);
    if (to) entries.push(["date_to", to]);
    const reply = await getJson(`/events${qs(entries)}`);
    expect(reply.data.some((event) => event.id === 5138)).toBe(included);
  });

  it("keeps within a date window exactly the events whose date and time fall in it, all-day and TBA ones at midnight", async () => {
    const reply = await getJson(
      `/events${qs([
        ["date_from", "2027-02-01T00:00"],
        ["date_to", "2027-02-28T23:59"],
        ["per_page", 100],
      ])}`,
    );
    // The same comparison redone on the stored events through `wallClock`. Because ids are
    // compared in sequence, the filter must also keep the stored order.
    const expected = api.data.events.filter(
      (event) => wallClock(event) >= "2027-02-01T00:00" && wallClock(event) <= "2027-02-28T23:59",
    );
    expect(reply.data.map((event) => event.id)).toEqual(expected.map((event) => event.id));
    // Makes sure the window holds at least one event without a real start time, so the midnight
    // rule is in fact exercised.
    expect(reply.data.some((event) => event.is_all_day === true || event.is_tba === true)).toBe(true);
  });

  it("sorts by the game date both ways", async () => {
    const ascending = await getJson(
      `/events${qs([
        ["order_by[field]", "meta_game_date"],
        ["order_by[ordering]", "asc"],
        ["per_page", 100],
        ["page", 2],
      ])}`,
    );
    // Compares start times and not ids, because events that start at the same minute may come in
    // either order.
    const keys = ascending.data.map(wallClock);
    expect(keys).toEqual([...keys].sort());
    const descending = await getJson(
      `/events${qs([
        ["order_by[field]", "meta_game_date"],
        ["order_by[ordering]", "desc"],
        ["per_page", 100],
      ])}`,
    );
    const descendingKeys = descending.data.map(wallClock);
    expect(descendingKeys).toEqual([...descendingKeys].sort().reverse());
    // The first key must be the latest of the entire data set, which holds only if sorting happens
    // before the page is cut.
    expect(descendingKeys[0]).toBe(api.data.events.map(wallClock).sort().at(-1));
  });

  // The second row is a valid time but for its Z: bounds are club wall-clock times, so a zone
  // suffix is refused.
  it.each([
    ["date_from", "21/12/2026"],
    ["date_to", "2026-12-21T19:00Z"],
    ["sports[]", "basketball"],
    ["order_by[field]", "kickoff"],
    ["order_by[ordering]", "up"],
  ])("refuses %s=%s with 400", async (key, value) => {
    const entries: [string, string][] = [[key, value]];
    // The direction is sent along with a valid field, so the 400 can come only from the value "up"
    // and not from a missing field.
    if (key === "order_by[ordering]") entries.unshift(["order_by[field]", "meta_game_date"]);
    expect((await get(`/events${qs(entries)}`)).status).toBe(400);
  });
});

describe("other lists", () => {
  // Each row pairs a query with the predicate that should select the same posts. The predicate is
  // used twice: to count the matches in the data set and to check each post received.
  it.each([
    ["video posts", [["post_format", "video"]], (post: JsonObject) => post.post_format === "video"],
    [
      "a sport's posts",
      [["sports[]", "109"]],
      (post: JsonObject) => ((post.sport_categories ?? []) as JsonObject[]).some((c) => c.id === 109),
    ],
    [
      "a category",
      [["categories[]", "12"]],
      (post: JsonObject) => (post.categories as JsonObject[]).some((c) => c.id === 12),
    ],
  ] as [string, [string, string][], (post: JsonObject) => boolean][])(
    "filters news to %s",
    async (_what, entries, keep) => {
      const reply = await getJson(`/news${qs([...entries, ["per_page", "100"]])}`);
      const expected = api.data.articles.filter(keep);
      // The total catches matching posts that were left out; the `every` check after it catches
      // wrong ones that were let in.
      expect(reply.meta.pagination.total).toBe(expected.length);
      expect(reply.data.every(keep)).toBe(true);
    },
  );

  it("orders news by post date, newest first", async () => {
    const reply = await getJson(
      `/news${qs([
        ["order_by[field]", "post_date"],
        ["order_by[ordering]", "desc"],
        ["per_page", "30"],
      ])}`,
    );
    const dates = reply.data.map((post) => post.date as string);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("answers a sport's seasons without the eventless ones when asked so", async () => {
    // One sport has events in two of the three seasons and the other in just one, so the filter
    // must look at the asked sport's events. Without with_eventless, the last request gets all
    // three seasons.
    const baseball = await getJson(
      `/seasons${qs([
        ["with_eventless", "false"],
        ["sport_category", "107"],
      ])}`,
    );
    expect(baseball.data.map((season) => season.id)).toEqual([33, 32]);
    const basketball = await getJson(
      `/seasons${qs([
        ["with_eventless", "false"],
        ["sport_category", "102"],
      ])}`,
    );
    expect(basketball.data.map((season) => season.id)).toEqual([33]);
    const all = await getJson(`/seasons${qs([["sport_category", "102"]])}`);
    expect(all.data.map((season) => season.sort)).toEqual([1, 2, 3]);
  });

  it("answers a sport's roster for a season, by kind", async () => {
    const base: [string, string][] = [
      ["sport_id", "102"],
      ["season_id", "33"],
      ["order_by[field]", "menu_order"],
      ["order_by[ordering]", "asc"],
    ];
    const all = await getJson(`/rosters${qs([...base, ["per_page", "100"], ["page", "1"]])}`);
    // `rosters` is a map keyed by sport id. With no roster_type, season 33 must return the sport's
    // stored roster complete and in order.
    expect(all.data.map((member) => member.id)).toEqual(
      api.data.rosters.get(102)?.map((member) => member.id),
    );
    const coaches = await getJson(`/rosters${qs([...base, ["roster_type[]", "coach"]])}`);
    expect(coaches.data.length).toBeGreaterThan(0);
    expect(coaches.data.every((member) => member.type === "coach")).toBe(true);
    const lastSeason = await getJson(
      `/rosters${qs([
        ["sport_id", "102"],
        ["season_id", "32"],
      ])}`,
    );
    expect(lastSeason.data.length).toBeLessThan(all.data.length);
    const twoPages = await getJson(
      `/rosters${qs([
        ["sport_id", "101"],
        ["per_page", "20"],
        ["page", "2"],
      ])}`,
    );
    // Two pages of 20 mean the roster has between 21 and 40 members. The line after it shows that
    // a roster request without a sport is refused, not answered with everyone.
    expect(twoPages.meta.pagination.total_pages).toBe(2);
    expect((await get("/rosters")).status).toBe(400);
  });

  it("filters the social feed by sport and orders it by publication", async () => {
    const reply = await getJson(
      `/feeds${qs([
        ["order_by[field]", "published_at"],
        ["order_by[ordering]", "asc"],
        ["sports_ids[]", "101"],
      ])}`,
    );
    // A list of one is sorted whatever the server does, so at least two posts are needed for the
    // order check to mean something.
    expect(reply.data.length).toBeGreaterThan(1);
    const times = reply.data.map((post) => post.published_at as string);
    expect(times).toEqual([...times].sort());
    // `in` binds tighter than `===`, so this reads as ("sportIds" in post) === false: the field
    // must not appear in the reply, although the posts can be filtered by sport.
    expect(reply.data.every((post) => typeof post.type === "string" && "sportIds" in post === false)).toBe(
      true,
    );
  });

  it("gives video posts, and the videos of carousels, a clip the app serves", async () => {
    const reply = await getJson("/feeds");
    // Collects clip links from two places: the post itself when its options say VIDEO, and the
    // VIDEO children of a carousel. Options may be null and children absent; such posts add
    // nothing.
    const videos = reply.data.flatMap((post) => {
      const options = post.options as JsonObject | null;
      const children = Array.isArray(options?.children) ? (options.children as JsonObject[]) : [];
      const own = options?.type === "VIDEO" ? [post.image_link] : [];
      return [
        ...own,
        ...children
          .filter((child) => (child.options as JsonObject | undefined)?.type === "VIDEO")
          .map((child) => child.image_link),
      ];
    });
    expect(videos.length).toBeGreaterThan(3);
    expect(new Set(videos)).toEqual(new Set([SOCIAL_VIDEO_CLIP]));
    // The link has to match a real file in the app's public folder. `path.join` keeps a link with
    // a leading slash under that folder, where `path.resolve` would start again from the root.
    expect(existsSync(path.join(import.meta.dirname, "../../app/public", SOCIAL_VIDEO_CLIP))).toBe(true);
  });

  it("lists the ticketing attractions with their images", async () => {
    const reply = await getJson("/ticket-master/attractions");
    expect(reply.data.length).toBeGreaterThan(3);
    expect(reply.data.every((attraction) => Array.isArray(attraction.images))).toBe(true);
  });
});

describe("single items and pages", () => {
  // An id that is not a number is a 404 like an unknown one, not a 400. The scores resource
  // answers to both 53138 and 5138.
  it.each([
    ["/events/5138", 200],
    ["/events/4999", 404],
    ["/events/abc", 404],
    ["/statbroadcast-scores/53138", 200],
    ["/statbroadcast-scores/5138", 200],
    ["/statbroadcast-scores/1", 404],
    ["/news/1", 404],
    ["/config/extra", 404],
    ["/nowhere", 404],
  ])("GET %s answers %i", async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("wraps single items in {data} and serves the configuration bare", async () => {
    const event = await getJson<{ data: JsonObject }>("/events/5138");
    expect(event.data.id).toBe(5138);
    // The empty list keys must leave the configuration untouched, and it comes without the {data}
    // envelope that the event above has.
    const config = await getJson<JsonObject>(
      `/config${qs([
        ["sports[]", ""],
        ["schools[]", ""],
        ["seasons[]", ""],
      ])}`,
    );
    expect(Array.isArray(config.sports)).toBe(true);
    expect((config.server_time as JsonObject).timezone).toBe("America/Chicago");
  });

  it("serves a video post with its media for the video lookup", async () => {
    const video = api.data.videos[0] as JsonObject;
    // The media sits two levels down, under video and then its own data, and is asked for with
    // include[].
    const reply = await getJson<{ data: JsonObject }>(`/news/${video.id}${qs([["include[]", "video"]])}`);
    expect(((reply.data.video as JsonObject).data as JsonObject).url).toEqual(
      expect.stringMatching(/^https:/),
    );
  });

  // An encoded slash (%2F) stays encoded in the URL's path, so "..%2Fconfig" reaches the server as
  // one segment and is not resolved away by the client. The slug check itself has to turn it down.
  it.each([
    ["home", 200],
    ["in-venue", 200],
    ["live-audio", 200],
    ["Live_Audio-2", 404],
    ["config", 404],
    ["events", 404],
    ["home.json", 404],
    ["home%2Fextra", 404],
    ["..%2Fconfig", 404],
    ["home%20", 404],
    ["home/blocks", 404],
    ["", 404],
  ])("custom page slug %j answers %i", async (slug, status) => {
    const response = await get(`/custom-pages/${slug}`);
    expect(response.status).toBe(status);
    // A body can be read only once, so it is parsed here for both outcomes.
    const body = (await response.json()) as JsonObject;
    if (status === 404) expect(body).toEqual({ message: "page not found" });
    else expect(Array.isArray((body.data as JsonObject).blocks)).toBe(true);
  });

  it("serves only plain slugs even when a page file has another name", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "fake-content-api-"));
    try {
      // The server loads a complete data set from the folder, so the default one is copied first
      // and the two pages are added to it.
      cpSync(defaultDataDir, dir, { recursive: true });
      const page = JSON.stringify({ data: { id: 99, blocks: [] } });
      writeFileSync(path.join(dir, "summer.2027.json"), page);
      writeFileSync(path.join(dir, "summer-2027.json"), page);
      // Started after the files are written, because the data set is loaded at start. The two
      // pages differ only in the dot, so the differing answers below come from the name alone.
      const own = await startFakeContentApi({ port: 0, dataDir: dir });
      try {
        expect((await fetch(`${own.url}/custom-pages/summer-2027`)).status).toBe(200);
        expect((await fetch(`${own.url}/custom-pages/summer.2027`)).status).toBe(404);
      } finally {
        // The inner block closes the server before the outer one deletes its folder; the outer one
        // also cleans up when starting fails.
        await own.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes the push token by PUT and refuses other methods", async () => {
    const put = await get("/users/fcm-token", { method: "PUT", body: JSON.stringify({ token: "abc" }) });
    expect(put.status).toBe(200);
    expect((await get("/users/fcm-token")).status).toBe(405);
    expect((await get("/events", { method: "POST", body: "{}" })).status).toBe(405);
  });
});

describe("fault switches", () => {
  it("answers with the set status, then recovers on reset", async () => {
    api.faults.set({ status: 500 });
    const failed = await get("/events");
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ message: "injected fault" });
    api.faults.reset();
    expect((await get("/events")).status).toBe(200);
  });

  it("sends a body that is not JSON while calling it JSON", async () => {
    // The reply keeps status 200 and the JSON content type, so a client that checks just those two
    // goes on to a parse error.
    api.faults.set({ notJson: true });
    const response = await get("/config");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("application/json");
    await expect(response.json()).rejects.toThrow();
  });

  // The list takes two forms. A reply whose data is already a list is reduced to that list, so
  // per_page=2 gives length 2; other replies are wrapped as [reply], which is why the first two
  // rows look inside body[0].
  it.each([
    ["/config", (body: unknown) => Array.isArray(body) && Array.isArray((body[0] as JsonObject).sports)],
    ["/events/5138", (body: unknown) => Array.isArray(body) && (body[0] as JsonObject).data !== undefined],
    ["/events?per_page=2", (body: unknown) => Array.isArray(body) && body.length === 2],
  ])("answers %s with a list where the object belongs", async (path, isList) => {
    api.faults.set({ listForObject: true });
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(isList(await response.json())).toBe(true);
  });

  it("replies after the delay, so a client with a shorter time-out gives up", async () => {
    api.faults.set({ delayMs: 400 });
    // The client gives up after 100 ms of the 400 ms delay. The fault has no `times`, so it still
    // applies to the second request, which waits it out.
    await expect(get("/seasons", { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    const started = Date.now();
    const slow = await get("/seasons");
    expect(slow.status).toBe(200);
    // The bound is 350 and not 400 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it("limits faults to a path prefix and a number of requests", async () => {
    // The /events request doesn't match the prefix and so doesn't use up a turn. The two /news
    // requests count `times` from 2 to 0, which clears the switches: the third gets 200 and
    // `current()` is empty.
    api.faults.set({ status: 503, pathPrefix: "/news", times: 2 });
    expect((await get("/events")).status).toBe(200);
    expect((await get("/news")).status).toBe(503);
    expect((await get("/news/8001")).status).toBe(503);
    expect((await get("/news")).status).toBe(200);
    expect(api.faults.current()).toEqual({});
  });

  it("can be switched over HTTP, and the switches themselves never fail", async () => {
    // Control paths are answered before the server takes a fault for the request, so a fault
    // without a prefix could still be cleared over HTTP.
    const set = await get("/__faults", {
      method: "POST",
      body: JSON.stringify({ status: 502, pathPrefix: "/config" }),
    });
    expect(set.status).toBe(200);
    expect(await getJson<JsonObject>("/__faults")).toEqual({ data: { status: 502, pathPrefix: "/config" } });
    expect((await get("/config")).status).toBe(502);
    expect((await get("/__faults", { method: "DELETE" })).status).toBe(200);
    expect((await get("/config")).status).toBe(200);
  });

  // Wrong types and unknown keys are refused while the body is parsed, numbers out of range when
  // the switches are set; both end as a 400. `it.each` spreads each row into arguments, so [[500]]
  // passes the list [500].
  it.each([
    [{ status: "500" }],
    [{ status: 42 }],
    [{ delayMs: -1 }],
    [{ times: 0 }],
    [{ slow: true }],
    [[500]],
  ])("refuses the fault settings %j", async (settings) => {
    const response = await get("/__faults", { method: "POST", body: JSON.stringify(settings) });
    expect(response.status).toBe(400);
    // Validation comes before anything is stored, so refused settings leave the earlier state as
    // it was.
    expect(api.faults.current()).toEqual({});
  });

  it("closes promptly while a delayed reply is pending", async () => {
    const own = await startFakeContentApi({ port: 0 });
    own.faults.set({ delayMs: 60_000 });
    // The catch is attached at once and turns the failure into a value. Otherwise the rejection
    // caused by closing could surface as unhandled before it is awaited.
    const pending = fetch(`${own.url}/events`).catch((error: unknown) => error);
    // Closing before the request arrives would test nothing. The server sets the delay timer in
    // the same uninterrupted run that records the request, so one log entry means the reply is
    // pending.
    await vi.waitFor(() => expect(own.requests.all()).toHaveLength(1));
    const started = Date.now();
    await own.close();
    // Closing clears the timers and cuts open connections; if it waited for the reply it would
    // take the full 60 seconds.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe("browser access", () => {
  it("answers the preflight of the app's custom headers", async () => {
    const response = await get("/events", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "accept-language,content-encoding,content-type,x-mobile-key",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-methods")).toContain("GET");
    // The asked header list is echoed back as it was sent, not replaced by the server's defaults.
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "accept-language,content-encoding,content-type,x-mobile-key",
    );
  });

  it("lists the client's default headers when the preflight names none", async () => {
    const response = await get("/events", { method: "OPTIONS", headers: { Origin: "http://localhost" } });
    // Header names are case-insensitive, so they are lowered before comparing. A missing header
    // becomes an empty text, which fails the assertion below instead of throwing here.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        "user-agent",
        "content-type",
        "accept",
        "accept-language",
        "content-encoding",
        "authorization",
        "x-mobile-key",
      ]),
    );
  });

  it.each([["/events"], ["/nowhere"]])("lets the page read %s, errors and faults included", async (path) => {
    // The fault covers only /nowhere, so the two rows give a normal reply and a faulted one.
    // Without the origin header a browser would hide even the error status from the page.
    api.faults.set({ status: 500, pathPrefix: "/nowhere" });
    const response = await get(path, { headers: { Origin: "http://127.0.0.1:4173" } });
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
  });
});

describe("request recording", () => {
  it("keeps method, path, query pairs in order and headers as sent", async () => {
    // The query is encoded by hand to fix what goes over the wire. The log must hold it decoded,
    // %5B%5D as [] and %3A as a colon, with the empty schools[] kept.
    await get(
      "/events?sports%5B%5D=102&schools%5B%5D=&seasons%5B%5D=33&date_from=2026-12-21T09%3A00&per_page=100&page=1&order_by%5Bfield%5D=meta_game_date&order_by%5Bordering%5D=asc",
      {
        headers: {
          "User-Agent": "QEL-Mobile-Brenmoor",
          "Accept-Language": "en",
          "Content-Encoding": "gzip",
          Accept: "application/json",
        },
      },
    );
    const last = api.requests.last();
    expect(last).toMatchObject({ method: "GET", path: "/events" });
    expect(last?.query).toEqual([
      ["sports[]", "102"],
      ["schools[]", ""],
      ["seasons[]", "33"],
      ["date_from", "2026-12-21T09:00"],
      ["per_page", "100"],
      ["page", "1"],
      ["order_by[field]", "meta_game_date"],
      ["order_by[ordering]", "asc"],
    ]);
    // A partial match, because fetch adds headers of its own. The check after it shows that no
    // authorization is recorded when none was sent.
    expect(last?.headers).toMatchObject({
      "user-agent": "QEL-Mobile-Brenmoor",
      "accept-language": "en",
      "content-encoding": "gzip",
      accept: "application/json",
    });
    expect(last?.headers.authorization).toBeUndefined();
  });

  it("records bodies, failed and faulted requests alike, but not the control endpoints", async () => {
    api.faults.set({ status: 500, pathPrefix: "/seasons" });
    await get("/users/fcm-token", { method: "PUT", body: JSON.stringify({ fcm_token: "tok-1" }) });
    await get("/seasons");
    await get("/nowhere");
    await get("/__faults");
    // Recording happens before the fault and the route are looked at, so the faulted and the
    // unknown path are both listed. Awaiting each request fixes the order.
    expect(api.requests.all().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      "PUT /users/fcm-token",
      "GET /seasons",
      "GET /nowhere",
    ]);
    // The body is kept as the text received, not as parsed JSON, so a test can check exactly what
    // was sent.
    expect(api.requests.all()[0]?.body).toBe('{"fcm_token":"tok-1"}');
  });

  it("shows the log over HTTP and clears it", async () => {
    await get("/config");
    const log = await getJson<{ data: { method: string; path: string }[] }>("/__requests");
    // Reading the log is not itself recorded, so /config is the sole entry. The log cleared over
    // HTTP is the same one `api.requests` reads.
    expect(log.data.map((entry) => entry.path)).toEqual(["/config"]);
    expect((await get("/__requests", { method: "DELETE" })).status).toBe(200);
    expect(api.requests.all()).toEqual([]);
  });
});

describe("listening", () => {
  it("refuses to listen beyond loopback", async () => {
    // The host is checked before a server is created, so the rejected promise leaves nothing to
    // close.
    await expect(startFakeContentApi({ port: 0, host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});
