// The ZPX schedule-event and score-feed records: every key read, written back in order, and the faults
// that fail a record.
import { describe, expect, it } from "vitest";
import { PagedResponse } from "../../api/responses.ts";
import { JsonTypeError } from "../../json/index.ts";
import { toEventStats, toPagination } from "./event_mapper.ts";
import { ScheduleEventRecord, ScoreFeedRecord } from "./event_records.ts";
import { edited, fixture } from "./fixtures/fixture.ts";

// Runs JSON through the record codecs in both directions and compares the result with literal
// values. Most cases start from a named fixture; the fault rows change single keys of the full
// event through `edited`, and the small cases use literals such as `{ id: 1 }`. The score-feed and
// paging cases go one step further and hand the decoded value to `toEventStats` or `toPagination`,
// so they also depend on the mapper.
describe("ScheduleEventRecord", () => {
  it("reads every key of the full event, nested records and inner texts included", () => {
    const record = ScheduleEventRecord.fromJson(fixture("event"));
    // `toMatchObject` checks just the keys listed here, so a field left out of this literal can
    // change unnoticed. `presentedBy` and the two logos inside `opponent` are plain texts because
    // their inner key is lifted out, while `opponentLogo` stays a whole image record.
    expect(record).toMatchObject({
      id: 7101,
      presentedBy: "/assets/png/sponsor_logo.png",
      opponentLogo: { url: "/assets/png/opponent_red.png", alt: "Dunholm", caption: undefined },
      secondOpponentLogo: undefined,
      venueType: "home",
      status: "completed",
      conference: { name: "Northern Lakes Conference", image: "/assets/png/conference.png" },
      opponent: {
        officialLogo: "/assets/png/opponent_blue.png",
        customLogo: "/assets/png/opponent_green.png",
      },
      schedule: { sportId: 102, seasonId: 33, sport: { slug: "mens-basketball", conferenceId: 7 } },
      scheduleEventResult: { result: "loss", winningScore: "54", losingScore: "50" },
      tournament: { id: 7001, name: "Lakes Classic" },
      postEventArticle: "https://quillbacks.brenmoor.example/news/recap-7101/",
      preEventArticle: "https://quillbacks.brenmoor.example/news/preview-7101/",
    });
    // The second link has neither an icon nor the flag. It must give undefined, not false: this
    // flag has no default, unlike the flags of the event itself.
    expect(record.scheduleEventLinks.map((link) => [link.id, link.icon?.url, link.isTvTranslation])).toEqual([
      [71011, "/assets/png/icon_stats.png", false],
      [71012, undefined, undefined],
    ]);
  });

  it("writes the 43 keys back in their order, and its output decodes to an equal record", () => {
    const record = ScheduleEventRecord.fromJson(fixture("event"));
    const json = ScheduleEventRecord.toJson(record);
    // Arrays compare by position, so this checks the order as well as the names. A new field has
    // to stand at the same place in the record and in the fixture.
    expect(Object.keys(json)).toEqual(Object.keys(fixture("event")));
    // The fixed number catches a key that was dropped from the record and the fixture together. It
    // also shows that an undefined value such as `secondOpponentLogo` still gets its key.
    expect(Object.keys(json)).toHaveLength(43);
    // The kept inner texts go back as the objects they came from.
    expect(json.presented_by).toEqual({ url: "/assets/png/sponsor_logo.png" });
    expect(json.pre_event_article).toEqual({
      permalink: "https://quillbacks.brenmoor.example/news/preview-7101/",
    });
    // Going through text drops keys whose value is undefined, as sending the JSON would, and the
    // rest must still decode to the same record.
    expect(ScheduleEventRecord.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record);
  });

  it("takes the defaults of a bare event: no links, unknown venue and status, flags false", () => {
    const record = ScheduleEventRecord.fromJson({ id: 1 });
    // `id` is the one key an event can't do without; whatever else is missing ends as a default or
    // undefined.
    expect(record).toMatchObject({
      venueType: "unknown",
      status: "unknown",
      neutralEvent: false,
      isAllDay: false,
      hideVsAt: false,
      scheduleEventLinks: [],
      schedule: undefined,
    });
    expect(
      ScheduleEventRecord.fromJson(JSON.parse(JSON.stringify(ScheduleEventRecord.toJson(record)))),
    ).toEqual(record);
  });

  // Each row holds a title, the changed keys by their wire names, and a part of the expected
  // message. Changes replace a key's whole value: the `schedule` row fails although the fixture's
  // own schedule has a `sport_id`. Rows that end at the path leave the kind of fault open.
  it.each<[string, Record<string, unknown>, string]>([
    ["no id", { id: undefined }, "id: expected integer, got nothing"],
    ["an id as text", { id: "7101" }, "id: expected integer, got text"],
    [
      "an opponent logo without url",
      { opponent_logo: { alt: "x" } },
      "opponent_logo.url: expected text, got nothing",
    ],
    [
      "a link that is not an object",
      { schedule_event_links: ["x"] },
      "schedule_event_links[0]: expected object, got text",
    ],
    ["a schedule without sport_id", { schedule: { id: 1, name: "S", season_id: 3 } }, "schedule.sport_id"],
    [
      "a presented_by that is a text",
      { presented_by: "logo.png" },
      "presented_by: expected object, got text",
    ],
    ["a status that is a number", { status: 3 }, "status: expected text, got integer"],
    [
      "a neutral_event that is a text",
      { neutral_event: "false" },
      "neutral_event: expected boolean, got text",
    ],
    [
      "a result without its event id",
      { schedule_event_result: { id: 1 } },
      "schedule_event_result.schedule_event_id",
    ],
  ])("fails on %s", (_case, changes, message) => {
    const json = edited(fixture("event"), changes);
    // Two calls, because one `toThrow` checks either the class or a piece of the message.
    expect(() => ScheduleEventRecord.fromJson(json)).toThrow(JsonTypeError);
    expect(() => ScheduleEventRecord.fromJson(json)).toThrow(message);
  });

  it("is none for a list element that is not an object, and decodes an object", () => {
    // `map` calls the function detached and with an index and the array as extra arguments, so it
    // must need no `this` and ignore them. An array counts as no object here, though its `typeof`
    // is "object".
    expect([null, 7, "x", []].map(ScheduleEventRecord.fromJsonOrNull)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ScheduleEventRecord.fromJsonOrNull({ id: 2 })?.id).toBe(2);
  });
});

describe("ScoreFeedRecord", () => {
  it("reads the full feed, writes it back in order and gives its score line", () => {
    const record = ScoreFeedRecord.fromJson(fixture("score_feed"));
    expect(record.scoreObject?.visscore).toBe("50");
    const json = ScoreFeedRecord.toJson(record);
    // Comparing the texts makes key order count at each depth, which `toEqual` on the objects
    // would not.
    expect(JSON.stringify(json)).toBe(JSON.stringify(fixture("score_feed")));
    expect(toEventStats(record)).toEqual({ text: "Brenmoor 54, Dunholm 50 - 2nd Half 8:12" });
  });

  it("gives the empty line without a score, and fails on a score detail of another kind", () => {
    // An empty feed is valid, since `scoreObject` may be missing; the mapper then answers with an
    // empty text instead of failing.
    expect(toEventStats(ScoreFeedRecord.fromJson({}))).toEqual({ text: "" });
    // Scores are texts on the wire, and the number 54 is refused rather than converted.
    expect(() => ScoreFeedRecord.fromJson({ scoreObject: { homescore: 54 } })).toThrow(
      "scoreObject.homescore: expected text, got integer",
    );
  });
});

describe("list paging", () => {
  it("is 0 and 0 without meta, the server's numbers with it", () => {
    const bare = PagedResponse.fromJson({ data: [] }, ScheduleEventRecord.fromJsonOrNull);
    expect([toPagination(bare).limit, toPagination(bare).offset]).toEqual([0, 0]);
    const paged = PagedResponse.fromJson(
      { data: [], meta: { total: 250, per_page: 100, current_page: 2, last_page: 3 } },
      ScheduleEventRecord.fromJsonOrNull,
    );
    // `per_page` 100 becomes the limit and `current_page` 2 the offset, so the offset carries a
    // page number here, not a count of items.
    expect([toPagination(paged).limit, toPagination(paged).offset]).toEqual([100, 2]);
  });

  it("fails a reply whose meta lacks last_page", () => {
    // `meta` may be missing as a whole, but once it is there its `last_page` is required.
    expect(() =>
      PagedResponse.fromJson(
        { data: [], meta: { total: 1, per_page: 100, current_page: 1 } },
        ScheduleEventRecord.fromJsonOrNull,
      ),
    ).toThrow("meta.last_page: expected integer, got nothing");
  });
});
