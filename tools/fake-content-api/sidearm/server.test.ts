// The local content API in SideArm mode: its paths, filters, sorts, paging and envelopes.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../data.ts";
import { type FakeContentApi, startFakeContentApi } from "../server.ts";
import { expectPagesToTheEnd, type MetaPage, qs, serveForTests } from "../test_support.ts";
import type { SideArmDataSet } from "./data.ts";

let api: FakeContentApi<SideArmDataSet>;

serveForTests(
  () => startFakeContentApi({ source: "sideArm", port: 0 }),
  (started) => {
    api = started;
  },
);

async function get(pathAndQuery: string): Promise<Response> {
  return fetch(`${api.url}${pathAndQuery}`);
}

async function getJson<T = MetaPage>(pathAndQuery: string): Promise<T> {
  const response = await get(pathAndQuery);
  expect(response.status, pathAndQuery).toBe(200);
  return (await response.json()) as T;
}

describe("lists", () => {
  it.each([
    ["/events", [["sort", "datetime_utc"]]],
    ["/stories", [["sort", "-published_at_utc"]]],
    ["/media", []],
    ["/seasons", []],
    [
      "/roster/players",
      [
        ["filter[season]", 33],
        ["filter[sport_category]", 101],
      ],
    ],
  ] as [string, [string, string | number][]][])(
    "pages %s to its last page without duplicates",
    (path, query) => expectPagesToTheEnd(getJson, path, query),
  );

  it("answers a page past the end empty, and caps per_page at 100", async () => {
    expect(
      (
        await getJson(
          `/events${qs([
            ["per_page", 50],
            ["page", 9],
          ])}`,
        )
      ).data,
    ).toEqual([]);
    const capped = await getJson(`/events${qs([["per_page", 500]])}`);
    expect(capped.data).toHaveLength(100);
    expect(capped.meta).toMatchObject({ per_page: 100, last_page: Math.ceil(api.data.events.length / 100) });
  });

  it("sorts events by their UTC start either way", async () => {
    const up = (await getJson(`/events${qs([["sort", "datetime_utc"]])}`)).data.map((e) =>
      String(e.datetime_utc),
    );
    const down = (await getJson(`/events${qs([["sort", "-datetime_utc"]])}`)).data.map((e) =>
      String(e.datetime_utc),
    );
    expect(up).toEqual([...up].sort());
    expect(down).toEqual([...up].reverse());
  });

  it("filters events by seasons, sports and inclusive club wall-clock dates", async () => {
    const event = api.data.events.find((e) => String(e.date).slice(11, 16) === "19:00");
    if (event === undefined) throw new Error("the data set has no 19:00 event");
    const day = String(event.date).slice(0, 10);
    const reply = await getJson(
      `/events${qs([
        ["filter[seasons]", `${event.season_id},1`],
        ["filter[sport-categories]", `${event.sport_category_id}`],
        ["filter[date_after]", `${day}T19:00`],
        ["filter[date_before]", `${day}T19:00`],
      ])}`,
    );
    expect(reply.data.map((e) => e.id)).toContain(event.id);
    for (const item of reply.data) expect(String(item.date).slice(0, 16)).toBe(`${day}T19:00`);
    const after = await getJson(
      `/events${qs([
        ["filter[date_after]", `${day}T19:01`],
        ["filter[date_before]", `${day}T23:59`],
      ])}`,
    );
    expect(after.data.map((e) => e.id)).not.toContain(event.id);
  });

  it.each([
    ["/events", [["filter[date_after]", "2026-12-21T10:00Z"]]],
    ["/events", [["filter[date_before]", "tomorrow"]]],
    ["/events", [["sort", "date"]]],
    ["/events", [["filter[seasons]", "x"]]],
    ["/stories", [["page", 0]]],
  ] as [string, [string, string][]][])("refuses %s with %j", async (path, query) => {
    expect((await get(`${path}${qs(query)}`)).status).toBe(400);
  });

  it("filters stories by sport and media by format", async () => {
    const stories = await getJson(`/stories${qs([["filter[sport-categories]", "102,103"]])}`);
    expect(stories.data.length).toBeGreaterThan(0);
    for (const story of stories.data) {
      const ids = (story.sport_categories as JsonObject[]).map((category) => category.id);
      expect(ids.some((id) => id === 102 || id === 103)).toBe(true);
    }
    for (const format of ["Video", "Audio"]) {
      const media = await getJson(`/media${qs([["filter[format]", format]])}`);
      expect(media.data.length).toBeGreaterThan(0);
      expect(new Set(media.data.map((item) => item.format))).toEqual(new Set([format]));
    }
  });
});

describe("single items", () => {
  it("answers an event, a story, and a media item under a story id, as {data}", async () => {
    const [event, story, media] = [api.data.events[3], api.data.stories[0], api.data.media[0]];
    expect((await getJson<{ data: JsonObject }>(`/events/${event?.id}`)).data).toEqual(event);
    expect((await getJson<{ data: JsonObject }>(`/stories/${story?.id}`)).data).toEqual(story);
    expect((await getJson<{ data: JsonObject }>(`/stories/${media?.id}`)).data).toEqual(media);
    expect((await getJson<{ data: JsonObject }>(`/media/${media?.id}`)).data).toEqual(media);
  });

  it("gives a finished event's score and none before a result", async () => {
    const played = api.data.events.find((e) => Array.isArray(e.results) && e.results.length > 0);
    const upcoming = api.data.events.find((e) => Array.isArray(e.results) && e.results.length === 0);
    expect((await getJson<{ data: JsonObject }>(`/stats/${played?.id}`)).data.score).toMatch(
      /^Brenmoor \d+, /,
    );
    expect((await getJson<{ data: unknown }>(`/stats/${upcoming?.id}`)).data).toBeNull();
  });

  it("serves the pages by slug and by id, and nothing for other slugs", async () => {
    const home = await getJson<{ data: JsonObject }>("/pages/home");
    expect(home.data.title).toBe("Home");
    expect(await getJson("/pages/12")).toEqual(home);
    for (const slug of ["..%2Fconfig", "home%2F..", "home.json", "nope", "home/extra"]) {
      expect((await get(`/pages/${slug}`)).status, slug).toBe(404);
    }
  });

  it.each(["/events/abc", "/events/99999999", "/stories/1/2", "/roster/coaches", "/schedules"])(
    "answers 404 for %s",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it("answers /config with the settings envelope", async () => {
    expect(await getJson("/config")).toEqual(api.data.config);
  });
});

describe("faults and the log", () => {
  it("applies a fault to its paths and records what it was sent", async () => {
    api.faults.set({ status: 500, pathPrefix: "/events", times: 1 });
    expect((await get("/events")).status).toBe(500);
    expect((await get("/events")).status).toBe(200);
    api.faults.set({ listForObject: true, pathPrefix: "/config" });
    expect(Array.isArray(await (await get("/config")).json())).toBe(true);
    expect(api.requests.all().map((request) => request.path)).toEqual(["/events", "/events", "/config"]);
  });
});
