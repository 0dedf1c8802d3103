// The local content API in ZPX mode: its paths, includes, filters, sorts, paging, the device
// registration and the signed token exchange.
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { isObject, type JsonObject } from "../data.ts";
import { type FakeContentApi, startFakeContentApi } from "../server.ts";
import { expectPagesToTheEnd, type MetaPage, qs, serveForTests } from "../test_support.ts";
import type { ZpxDataSet } from "./data.ts";
import { eventWallClock } from "./resources.ts";

/**
 * The server below checks signatures with this key and the tests sign with it, so both sides must
 * use the same constant.
 */
const KEY = "server-test-key";
/**
 * Assigned once the server has started, so read it only inside running tests, not while the
 * describe bodies are being collected.
 */
let api: FakeContentApi<ZpxDataSet>;

serveForTests(
  () => startFakeContentApi({ source: "zpx2", port: 0, ticketingSigningKey: KEY }),
  (started) => {
    api = started;
  },
);

/**
 * Checks the status before parsing, with the path as the failure message. Refusals must carry JSON
 * too, since a 400 reply is parsed like any other. T is a cast, so nothing checks the shape.
 */
async function getJson<T = MetaPage>(pathAndQuery: string, status = 200): Promise<T> {
  const response = await fetch(`${api.url}${pathAndQuery}`);
  expect(response.status, pathAndQuery).toBe(status);
  return (await response.json()) as T;
}

describe("lists", () => {
  it.each<[string, [string, string | number][]]>([
    ["/schedule-events", [["sort[]", "datetime"]]],
    ["/articles", [["sort[]", "-published_at"]]],
    ["/seasons", [["sort[]", "-name"]]],
    ["/schedules", [["filter[sport_id]", 102]]],
    ["/rosters", []],
  ])("pages %s to its last page without duplicates", (path, query) =>
    expectPagesToTheEnd(getJson, path, query),
  );

  it("embeds a relation only when it is included", async () => {
    const bare = await getJson("/schedule-events?per_page=1");
    expect(Object.keys(bare.data[0] ?? {})).not.toContain("schedule");
    const withSport = await getJson(
      `/schedule-events${qs([
        ["include[]", "schedule.sport"],
        ["per_page", 1],
      ])}`,
    );
    const schedule = withSport.data[0]?.schedule;
    // A missing relation becomes null before it is tested, and the && stops the check before
    // "sport" is read from something that is not an object.
    expect(isObject(schedule ?? null) && isObject((schedule as JsonObject).sport ?? null)).toBe(true);
    const withSchedule = await getJson(
      `/schedule-events${qs([
        ["include[]", "schedule"],
        ["per_page", 1],
      ])}`,
    );
    // Including "schedule" alone must not bring its nested sport along; only the dotted path asks
    // for that.
    expect(Object.keys((withSchedule.data[0]?.schedule as JsonObject) ?? {})).not.toContain("sport");
    const page = await getJson<{ data: JsonObject }>("/mobile-pages/12");
    expect(Object.keys(page.data)).not.toContain("content_blocks");
  });

  it("refuses includes, filters and sorts it does not know", async () => {
    // An unknown name has to fail with 400 instead of being ignored, or a misspelt query would
    // look like an unfiltered list.
    await getJson("/schedule-events?include[]=everything", 400);
    await getJson("/schedule-events?filter[date]=2026-01-01", 400);
    await getJson("/articles?sort[]=title", 400);
  });

  it("filters events by club wall-clock time, the lower bound held and the upper one not", async () => {
    // Picks an event stored in UTC, so that its club wall-clock time has to be converted. With no
    // such event `wall` fails the pattern check below, before any filter request is made.
    const dated = api.data.events.find(
      (event) => typeof event.datetime === "string" && event.datetime.endsWith("Z"),
    );
    const wall = dated === undefined ? "" : eventWallClock(dated, api.data.clubZone);
    expect(wall).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    // Equal bounds make an empty range. If the upper bound were inclusive, the event starting at
    // exactly this minute would come back.
    const from = await getJson(
      `/schedule-events${qs([
        ["filter[gte_datetime]", wall],
        ["filter[lt_datetime]", wall],
      ])}`,
    );
    expect(from.data).toEqual([]);
    // The first 14 characters run up to the colon after the hour, so 2026-01-01T19:30 gives an
    // upper bound of 2026-01-01T19:59. The event must start before minute 59 for the range to hold
    // it.
    const around = await getJson(
      `/schedule-events${qs([
        ["filter[gte_datetime]", wall],
        ["filter[lt_datetime]", `${wall.slice(0, 14)}59`],
      ])}`,
    );
    expect(around.data.map((event) => event.id)).toContain(dated?.id);
    // Bounds are wall-clock times without a zone, so one with a "Z" is refused.
    await getJson(`/schedule-events${qs([["filter[gte_datetime]", `${wall}Z`]])}`, 400);
  });

  it("filters events by sport and season through their schedule, and articles by video", async () => {
    const events = await getJson(
      `/schedule-events${qs([
        ["filter[schedule.sport_id]", "107"],
        ["filter[schedule.season_id]", "32"],
        ["include[]", "schedule"],
      ])}`,
    );
    // every() is true for an empty array, so this check is what gives the next one its meaning.
    expect(events.data.length).toBeGreaterThan(0);
    expect(events.data.every((event) => (event.schedule as JsonObject).sport_id === 107)).toBe(true);
    const videos = await getJson(
      `/articles${qs([
        ["filter[type]", "video"],
        ["include[]", "video"],
      ])}`,
    );
    expect(videos.data.every((article) => isObject(article.video ?? null))).toBe(true);
  });
});

describe("writes", () => {
  // An undefined signature leaves the header out altogether instead of sending a blank one.
  const post = (body: string, signature: string | undefined) =>
    fetch(`${api.url}/ticket-master-tokens`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(signature === undefined ? {} : { "x-mobile-key": signature }),
      },
      body,
    });

  it("exchanges a token only for a request signed with the key", async () => {
    const body = JSON.stringify({ token: "partner" });
    const signed = await post(body, createHmac("sha256", KEY).update(body).digest("hex"));
    expect(signed.status).toBe(200);
    expect(await signed.json()).toEqual({ data: { token: expect.stringMatching(/^qel-/) } });
    expect((await post(body, createHmac("sha256", "other").update(body).digest("hex"))).status).toBe(401);
    expect((await post(body, undefined)).status).toBe(401);
    // The signature covers the body as sent, byte for byte.
    const spaced = JSON.stringify({ token: "partner" }, null, 1);
    // Both bodies parse to the same object, but this one has line breaks and indentation. A server
    // that parsed and re-serialised the body before checking would wrongly accept the compact
    // body's signature.
    expect((await post(spaced, createHmac("sha256", KEY).update(body).digest("hex"))).status).toBe(401);
  });

  it("refuses every exchange when no key was given to it", async () => {
    // Needs a server of its own, because the shared one was started with a key. Port 0 lets the
    // system choose a free port.
    const unkeyed = await startFakeContentApi({ source: "zpx2", port: 0 });
    try {
      const body = JSON.stringify({ token: "partner" });
      const reply = await fetch(`${unkeyed.url}/ticket-master-tokens`, {
        method: "POST",
        headers: { "x-mobile-key": createHmac("sha256", "").update(body).digest("hex") },
        body,
      });
      expect(reply.status).toBe(401);
    } finally {
      // Closes the extra server even when the expectation fails, so it does not outlive the test.
      await unkeyed.close();
    }
  });

  it("registers a device for a complete body and refuses another", async () => {
    const put = (body: unknown) =>
      fetch(`${api.url}/devices`, {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    const ok = await put({ fcm_token: "t", fcm_user_id: "u", user_name: "n" });
    expect(ok.status).toBe(200);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(((await ok.json()) as { data: JsonObject }).data)).toEqual([
      "device_key",
      "device_os",
      "device_name",
      "device_os_version",
      "device_manufacturer",
    ]);
    expect((await put({ fcm_token: "t" })).status).toBe(400);
    // fetch sends a GET by default, so this checks that the path exists but refuses the method.
    expect((await fetch(`${api.url}/devices`)).status).toBe(405);
  });
});
