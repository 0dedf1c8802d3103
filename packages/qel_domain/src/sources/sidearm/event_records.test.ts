/*
 * Pins down how SideArm JSON is decoded into records and written back, and what happens to
 * malformed input. Strictness differs by level: a bad field fails its event record, a bad list
 * item costs only itself, a bad envelope fails the whole reply, and a bad sponsor merely counts as
 * none. Error messages are compared in full because they carry the key path that debug lines show.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, objectItem } from "../../json/index.ts";
import {
  SideArmEventRecord,
  SideArmEventSponsorConverter,
  SideArmPagedResponse,
  SideArmScoreFeedRecord,
} from "./event_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

/**
 * Returns the error so that a test can check both its class and its exact message; `toThrow` with
 * a text would accept a mere substring.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (error) {
    return error;
  }
  // Stands outside the try block, since inside it the catch would return this error as if `fn` had
  // thrown it.
  throw new Error("expected a throw");
}

describe("SideArmEventRecord", () => {
  it("reads the full fixture and writes it back key for key, in order", () => {
    const json = fixture("event");
    const written = SideArmEventRecord.toJson(SideArmEventRecord.fromJson(json));
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the texts are compared too. This ties the order of the field
    // definitions to the order of keys in the fixture.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // Absent lists are the exception: videos and galleries default to [] and are written as [], not
  // null. The second read proves that null and a missing key decode alike.
  it("writes absent optional keys as null and reads them back the same", () => {
    const json = edited(fixture("event"), {
      links: undefined,
      sponsor: undefined,
      videos: undefined,
      galleries: undefined,
      end_datetime: undefined,
    });
    const record = SideArmEventRecord.fromJson(json);
    const written = SideArmEventRecord.toJson(record);
    expect(written).toMatchObject({
      links: null,
      sponsor: null,
      videos: [],
      galleries: [],
      end_datetime: null,
    });
    expect(SideArmEventRecord.fromJson(written)).toEqual(record);
  });

  // An optional key may be absent but not of another kind, so "55012" as text still fails. The
  // opponent row replaces the whole object and therefore supplies the other required keys, leaving
  // the name as the one at fault.
  it.each([
    ["a missing required key", { sidearm_id: undefined }, "sidearm_id: expected integer, got nothing"],
    ["a missing required object", { date_info: undefined }, "date_info: expected object, got nothing"],
    [
      "a missing key of a nested record",
      { opponent: { location: "Dunholm, Ky.", tournament: "" } },
      "opponent.name: expected text, got nothing",
    ],
    ["a sport id as text", { sport_category_id: "102" }, "sport_category_id: expected integer, got text"],
    ["results that are not a list", { results: {} }, "results: expected list, got object"],
    ["a result that is not an object", { results: ["W"] }, "results[0]: expected object, got text"],
    [
      "a result score as a number",
      { results: [{ game: "1", status: "W", team_score: 3, opponent_score: "1" }] },
      "results[0].team_score: expected text, got integer",
    ],
    [
      "an optional key of another kind",
      { ticker_master_id: "55012" },
      "ticker_master_id: expected integer, got text",
    ],
    [
      "gamefiles that are not a list",
      { links: { gamefiles: "box.pdf" } },
      "links.gamefiles: expected list, got text",
    ],
  ])("fails on %s", (_case, changes, message) => {
    const error = thrown(() => SideArmEventRecord.fromJson(edited(fixture("event"), changes)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toHaveProperty("message", message);
  });

  // Lenient only about values that are not objects. An object with a bad field still throws, which
  // is what lets the paged list log it.
  it("gives no record for a value that is not an object in its lenient form", () => {
    expect(SideArmEventRecord.fromJsonOrNull("7101")).toBeUndefined();
    expect(SideArmEventRecord.fromJsonOrNull(null)).toBeUndefined();
    expect(SideArmEventRecord.fromJsonOrNull(fixture("event"))?.id).toBe(7101);
  });
});

describe("SideArmEventSponsorConverter", () => {
  // The image decides whether there is a sponsor at all, while an unusable link is just left out
  // and the sponsor stays.
  it.each([
    [
      "link and image",
      { link: "https://s.example", image: "/s.png" },
      { link: "https://s.example", image: "/s.png" },
    ],
    ["an empty link", { link: "", image: "/s.png" }, { link: undefined, image: "/s.png" }],
    ["a link that is not text", { link: 5, image: "/s.png" }, { link: undefined, image: "/s.png" }],
    ["no image", { link: "https://s.example" }, undefined],
    ["an empty image", { link: "https://s.example", image: "" }, undefined],
    ["a text", "https://s.example", undefined],
    ["a list", [{ image: "/s.png" }], undefined],
    ["null", null, undefined],
  ])("reads %s", (_case, value, expected) => {
    expect(SideArmEventSponsorConverter.fromJson(value)).toEqual(expected);
  });

  // An empty link reads as undefined, is written as null and reads as undefined again. "junk"
  // gives no sponsor, which takes the same path through null.
  it("writes every sponsor it reads so that it reads back the same, and none as null", () => {
    for (const value of [
      { link: "", image: "/s.png" },
      { link: "https://s.example", image: "/s.png" },
      "junk",
    ]) {
      const sponsor = SideArmEventSponsorConverter.fromJson(value);
      expect(SideArmEventSponsorConverter.fromJson(SideArmEventSponsorConverter.toJson(sponsor))).toEqual(
        sponsor,
      );
    }
    expect(SideArmEventSponsorConverter.toJson(undefined)).toBeNull();
  });
});

describe("SideArmPagedResponse", () => {
  const meta = { current_page: 2, per_page: 20, total: 41 };

  // Of five elements, the two good events remain. "junk" and null vanish silently; only the event
  // with a text id is logged, and its index 3 counts positions in the reply, skipped elements
  // included.
  it("skips elements that are not objects and drops one that fails, with a debug line", () => {
    const log = captureDebugLog();
    try {
      const response = SideArmPagedResponse.fromJson(
        {
          data: [fixture("event"), "junk", null, edited(fixture("event"), { id: "x" }), fixture("event")],
          meta,
        },
        SideArmEventRecord.fromJsonOrNull,
      );
      expect(response.data).toHaveLength(2);
      expect(response.meta).toEqual({ currentPage: 2, perPage: 20, total: 41 });
      expect(log.lines).toEqual([
        "SideArmPagedResponse: Dropped a list item: data[3].id: expected integer, got text",
      ]);
    } finally {
      // No hook in these tests restores the capture, so this must run even when an assertion
      // fails, or the capture would stay in place for later tests.
      log.restore();
    }
  });

  // Unlike a bad item, a bad envelope throws. "meta" may be missing altogether, but once present
  // it must be an object with all three numbers.
  it.each([
    ["data that is not a list", { data: {} }, "data: expected list, got object"],
    [
      "meta without total",
      { data: [], meta: { current_page: 1, per_page: 20 } },
      "meta.total: expected integer, got nothing",
    ],
    ["meta that is not an object", { data: [], meta: [] }, "meta: expected object, got list"],
  ] as [string, JsonObject, string][])("fails the reply on %s", (_case, json, message) => {
    expect(() => SideArmPagedResponse.fromJson(json, SideArmEventRecord.fromJsonOrNull)).toThrow(message);
  });
});

describe("SideArmScoreFeedRecord", () => {
  it("reads the full fixture and writes it back", () => {
    // The record sits under the reply's "data" key, so it is taken out before decoding.
    const data = objectItem(fixture("score_feed").data, "data");
    const record = SideArmScoreFeedRecord.fromJson(data);
    expect(record.scoreObject?.visscore).toBe("50");
    expect(SideArmScoreFeedRecord.toJson(record)).toEqual(data);
  });
});
