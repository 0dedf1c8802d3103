/*
 * Checks how event, paging and score-feed records are decoded from JSON and written back. Two
 * bases feed the event cases: the `full` fixture and the hand-written `minimal` object, with
 * `edited` deriving variants that differ in a few keys. Failure cases go through `typeError`,
 * which hands back the caught error so that its key path can be compared. Round trips decode,
 * encode and decode again, then compare the two records.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, parseJsonObject } from "../../json/index.ts";
import { defined } from "../../testing.ts";
import {
  WpEventRecord,
  WpPagedResponse,
  WpPaginationRecord,
  WpResponseMeta,
  WpScoreFeedRecord,
} from "./event_records.ts";
import { edited, fixture, thrownBy } from "./fixtures/fixture.ts";

/**
 * Read while the module loads, because the wrong-kind table further down builds its rows from this
 * object's keys before any test runs.
 */
const full = fixture("event");

/** The smallest event that decodes: its required keys only. */
const minimal: JsonObject = {
  id: 1,
  is_upcoming_event: true,
  is_tba: false,
  is_conference_event: false,
  is_exhibition_event: false,
  event_links: [],
  has_stats: false,
  is_all_day: false,
  mobile_links: [],
};

/**
 * Any other error is rethrown, so an unexpected failure shows up as itself instead of as a path
 * mismatch.
 */
function typeError(fn: () => unknown): JsonTypeError {
  const error = thrownBy(fn);
  if (!(error instanceof JsonTypeError)) throw error;
  return error;
}

describe("WpEventRecord.fromJson", () => {
  it("decodes every key of a full event", () => {
    const record = WpEventRecord.fromJson(full);
    // `toMatchObject` looks only at the keys listed here; the wrong-kind table below covers the
    // fixture's remaining keys.
    expect(record).toMatchObject({
      id: 48211,
      date: "2024-09-21",
      time: "19:00:00",
      status: "H",
      gameState: "set_game_results",
      isConferenceEvent: true,
      presentedByImageUrl: "https://quillbacks.example.edu/img/presented-by.png",
      statbroadcastId: 551203,
      schoolRanking: 18,
      opponentRanking: 24,
      season: { id: 2024, slug: "2024", name: "2024 Season", sort: 3 },
    });
    // `toEqual` treats an undefined property like a missing one, so the value that really counts
    // here is `showOn`, read from "show_on".
    expect(record.eventLinks[1]).toEqual({
      link: undefined,
      title: undefined,
      icon: undefined,
      type: undefined,
      showOn: "hide",
    });
    // An element without a title or url keeps its place in the list, with undefined for the absent
    // text.
    expect(record.broadcasts.map((b) => b.title)).toEqual(["QBN Radio", undefined]);
    expect(record.sportCategories.map((c) => c.url)).toEqual([
      "https://quillbacks.example.edu/sports/football",
      undefined,
    ]);
    expect(record.mobileLinks).toHaveLength(1);
  });

  it("gives the defaults of a minimal event", () => {
    const record = WpEventRecord.fromJson(minimal);
    // Broadcasts, sport categories and the live flag have decoding defaults, while an absent
    // season stays undefined. "event_links" and "mobile_links" have no default, which is why
    // `minimal` must carry them as empty lists.
    expect(record).toMatchObject({ broadcasts: [], sportCategories: [], isLive: false, season: undefined });
    expect(record.date).toBeUndefined();
    expect(record.presentedByImageUrl).toBeUndefined();
  });

  it.each<[string, JsonObject, string | undefined]>([
    ["flat key", { presented_by_image_url: "https://a/flat.png" }, "https://a/flat.png"],
    [
      "flat key over the object",
      { presented_by_image_url: "https://a/flat.png", presented_by_image: { url: "https://a/obj.png" } },
      "https://a/flat.png",
    ],
    [
      "empty flat key still wins",
      { presented_by_image_url: "", presented_by_image: { url: "https://a/o.png" } },
      "",
    ],
    [
      "null flat key falls back to the object",
      { presented_by_image_url: null, presented_by_image: { url: "https://a/o.png" } },
      "https://a/o.png",
    ],
    ["object without url", { presented_by_image: {} }, undefined],
  ])("reads the presented-by image: %s", (_name, keys, expected) => {
    expect(WpEventRecord.fromJson(edited(minimal, keys)).presentedByImageUrl).toBe(expected);
  });

  // Paths run from the event's root, with list positions counted from 0: the 3 in `[{}, 3]` fails
  // at "event_links[1]". Lists inside an event are strict, so one bad element fails the whole
  // event, unlike the "data" list of a paged reply.
  it.each<[string, JsonObject, string]>([
    ["missing id", { id: undefined }, "id"],
    ["null id", { id: null }, "id"],
    ["fractional id", { id: 1.5 }, "id"],
    ["id as text", { id: "1" }, "id"],
    ["missing is_tba", { is_tba: undefined }, "is_tba"],
    ["missing event_links", { event_links: undefined }, "event_links"],
    ["missing mobile_links", { mobile_links: undefined }, "mobile_links"],
    ["date as a number", { date: 20240921 }, "date"],
    ["is_live as text", { is_live: "false" }, "is_live"],
    ["broadcasts as an object", { broadcasts: {} }, "broadcasts"],
    ["a number among event_links", { event_links: [{}, 3] }, "event_links[1]"],
    ["a text among mobile_links", { mobile_links: ["x"] }, "mobile_links[0]"],
    ["null among broadcasts", { broadcasts: [null] }, "broadcasts[0]"],
    ["a list among sport_categories", { sport_categories: [[]] }, "sport_categories[0]"],
    [
      "a category without slug",
      { sport_categories: [{ id: 1, name: "Football" }] },
      "sport_categories[0].slug",
    ],
    ["a link title of the wrong type", { event_links: [{ title: 7 }] }, "event_links[0].title"],
    ["season as a list", { season: [] }, "season"],
    ["a season without name", { season: { id: 1, slug: "s" } }, "season.name"],
    ["a presented-by object of the wrong type", { presented_by_image: "x" }, "presented_by_image"],
  ])("fails for %s", (_name, keys, path) => {
    expect(typeError(() => WpEventRecord.fromJson(edited(minimal, keys))).path).toBe(path);
  });

  // Every key is read where it is checked: a value of another kind under any key of the full event
  // (and of its nested records) fails with that key's own path, and a key left out of the reading
  // or read under another name would not.
  // (A null in the fixture stands for a text that is not there.)
  const otherKind = (value: unknown): unknown =>
    typeof value === "string" || value === null ? 7 : typeof value === "object" ? "x" : "7";
  // Builds one row per key of the list's first element, each row spoiling just that key. A "title"
  // holding a text becomes 7 and must fail at "event_links[0].title".
  const nestedKeys = (list: string): [string, JsonObject][] => {
    // `first` is the whole list and `first[0]` its first element. An empty list in the fixture
    // would leave nothing to spoil, so it stops the run with a clear message.
    const first = full[list];
    if (!Array.isArray(first) || first.length === 0) throw new Error(`the full event has no ${list}`);
    return Object.keys(first[0]).map((key) => [
      `${list}[0].${key}`,
      { [list]: [{ ...first[0], [key]: otherKind(first[0][key]) }] },
    ]);
  };
  // Keys come from the fixture, so an event key absent there gets no row, and a fixture key the
  // decoder ignores makes its row fail. The season is replaced only as a whole; its inner keys are
  // not varied here.
  it.each<[string, JsonObject]>([
    ...Object.keys(full).map((key): [string, JsonObject] => [key, { [key]: otherKind(full[key]) }]),
    ...nestedKeys("event_links"),
    ...nestedKeys("mobile_links"),
    ...nestedKeys("broadcasts"),
    ...nestedKeys("sport_categories"),
  ])("fails at %s for a value of another kind there", (path, keys) => {
    expect(typeError(() => WpEventRecord.fromJson(edited(full, keys))).path).toBe(path);
  });

  it("fromJsonOrNull declines values that are not objects", () => {
    // The function is passed to `map` detached, as it is to `WpPagedResponse.fromJson`, so it must
    // work without `this`. The last value is a list, which must be declined although `typeof`
    // calls it an object.
    expect([null, undefined, 3, "event", [minimal]].map(WpEventRecord.fromJsonOrNull)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(WpEventRecord.fromJsonOrNull(minimal)?.id).toBe(1);
  });
});

describe("WpEventRecord.toJson", () => {
  it("writes the keys in record order, absent values as null", () => {
    const json = WpEventRecord.toJson(WpEventRecord.fromJson(minimal));
    const keys = Object.keys(json);
    // `minimal` has 9 keys, yet all 42 fields are written. Adding a field changes this count, and
    // one placed before the presented-by image also shifts index 18 below.
    expect(keys).toHaveLength(42);
    expect(keys.slice(0, 4)).toEqual(["id", "name", "date", "time"]);
    expect(keys.slice(-3)).toEqual(["school_ranking", "opponent_ranking", "is_live"]);
    expect(keys[18]).toBe("presented_by_image_url");
    expect(json.name).toBeNull();
    expect(json.season).toBeNull();
    // The default was filled in while decoding, so it is written as an empty list and not as null.
    expect(json.broadcasts).toEqual([]);
  });

  it.each([
    ["full", full],
    ["minimal", minimal],
  ])("round-trips the %s event, presented-by image included", (_name, json) => {
    const record = WpEventRecord.fromJson(json);
    // Going through text proves the output is plain JSON that survives serialising, nulls
    // included.
    const again = WpEventRecord.fromJson(parseJsonObject(JSON.stringify(WpEventRecord.toJson(record))));
    expect(again).toEqual(record);
  });
});

describe("WpPagedResponse.fromJson", () => {
  it("skips a non-object item between the events", () => {
    const reply = WpPagedResponse.fromJson(
      { data: [minimal, 7, edited(minimal, { id: 2 })] },
      WpEventRecord.fromJsonOrNull,
    );
    // The 7 is skipped without leaving a gap, so the ids on either side become neighbours in reply
    // order.
    expect(reply.data.map((record) => record.id)).toEqual([1, 2]);
    expect(reply.meta).toBeUndefined();
  });

  it("reads the paging record of its meta", () => {
    const pagination = { total: 230, count: 100, per_page: 100, current_page: 2, total_pages: 3 };
    const reply = WpPagedResponse.fromJson({ data: [], meta: { pagination } }, WpEventRecord.fromJsonOrNull);
    expect(reply.meta?.pagination).toEqual({
      total: 230,
      count: 100,
      perPage: 100,
      currentPage: 2,
      totalPages: 3,
    });
    // Encoding restores the snake_case keys, so the result equals the input `pagination`.
    expect(WpResponseMeta.toJson(defined(reply.meta, "a meta"))).toEqual({ pagination });
  });

  // "meta" may be absent, but once present it must be complete: an empty object already fails at
  // "meta.pagination".
  it.each<[string, JsonObject, string]>([
    ["without data", {}, "data"],
    ["with data as an object", { data: {} }, "data"],
    ["with a meta without pagination", { data: [], meta: {} }, "meta.pagination"],
    [
      "with a pagination lacking total_pages",
      { data: [], meta: { pagination: { total: 1, count: 1, per_page: 1, current_page: 1 } } },
      "meta.pagination.total_pages",
    ],
  ])("fails %s", (_name, json, path) => {
    expect(typeError(() => WpPagedResponse.fromJson(json, WpEventRecord.fromJsonOrNull)).path).toBe(path);
  });

  it("round-trips a paging record", () => {
    const record = { total: 5, count: 5, perPage: 25, currentPage: 1, totalPages: 1 };
    // Starts from a record instead of JSON, so a key written under one name and read under another
    // would show.
    expect(WpPaginationRecord.fromJson(WpPaginationRecord.toJson(record))).toEqual(record);
  });
});

describe("WpScoreFeedRecord", () => {
  it("decodes and round-trips a full feed", () => {
    const record = WpScoreFeedRecord.fromJson(fixture("score_feed"));
    expect(record.score).toBe("BQ 21 - HSU 14 (Q3 4:12)");
    expect(record.scoreObject).toMatchObject({ homescore: "21", visscore: "14", spot: "HSU 34" });
    expect(WpScoreFeedRecord.fromJson(WpScoreFeedRecord.toJson(record))).toEqual(record);
    // Comparing arrays also fixes the order of the keys. The feed's own keys are camelCase, unlike
    // the snake_case of events.
    expect(Object.keys(WpScoreFeedRecord.toJson(record))).toEqual([
      "score",
      "date",
      "sport",
      "scoreObject",
      "lastModified",
    ]);
  });

  it("decodes an empty feed and fails on an ill-typed detail", () => {
    // No key of the feed is required, but a detail that is present must have the right type, as
    // the numeric clock shows.
    expect(WpScoreFeedRecord.fromJson({}).scoreObject).toBeUndefined();
    expect(typeError(() => WpScoreFeedRecord.fromJson({ scoreObject: { clock: 12 } })).path).toBe(
      "scoreObject.clock",
    );
  });
});
