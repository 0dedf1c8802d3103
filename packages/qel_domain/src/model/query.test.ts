/*
 * Checks that query objects work as lookup keys: equals and structuralKey must agree, whether two
 * queries match or differ. Two helpers assert both methods together, and the tables feed them
 * pairs that differ in one respect. Later groups cover the copies made for another page, the text
 * forms, and the decoding of paging metadata, including the path reported on bad input.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJsonObject } from "../json/index.ts";
import {
  ArticlesQuery,
  EventsQuery,
  EventsSort,
  Pagination,
  PaginationMeta,
  RosterQuery,
  SocialFeedQuery,
} from "./query.ts";

const page = new Pagination(100, 0);
const byDate = new EventsSort("dateTime", true);

/**
 * The overrides are spread last, so they replace the defaults; an explicit undefined does too,
 * which is how the "no start date" case clears dateFrom.
 */
function eventsQuery(fields: Partial<ConstructorParameters<typeof EventsQuery>[0]> = {}) {
  return new EventsQuery({
    sportIds: [1, 2],
    seasonIds: [9],
    scheduleIds: [],
    dateFrom: "2025-01-01T00:00",
    pagination: page,
    sort: byDate,
    ...fields,
  });
}

/**
 * Typed by shape so that the two helpers below accept the query classes and Pagination alike.
 */
interface KeyLike {
  equals(other: unknown): boolean;
  structuralKey(): string;
}

/**
 * Equality is asserted in both directions because equals tests the type of its argument, so a
 * one-sided match would otherwise go unnoticed.
 */
function expectSame(a: KeyLike, b: KeyLike) {
  expect(a.equals(b)).toBe(true);
  expect(b.equals(a)).toBe(true);
  expect(a.structuralKey()).toBe(b.structuralKey());
}

/**
 * Unequal values must also have different keys, or two different queries would land on one cache
 * entry.
 */
function expectDifferent(a: KeyLike, b: KeyLike) {
  expect(a.equals(b)).toBe(false);
  expect(a.structuralKey()).not.toBe(b.structuralKey());
}

describe("query equality and keys", () => {
  it("treats queries built from equal but distinct lists as one key", () => {
    expectSame(eventsQuery(), eventsQuery({ sportIds: [1, 2], seasonIds: [9] }));
    expectSame(
      new ArticlesQuery({
        sportIds: [3],
        categories: [4],
        mediaType: "video",
        pagination: new Pagination(25, 0),
      }),
      new ArticlesQuery({
        sportIds: [3],
        categories: [4],
        mediaType: "video",
        pagination: new Pagination(25, 0),
      }),
    );
    expectSame(
      new SocialFeedQuery([1], new Pagination(10, 0)),
      new SocialFeedQuery([1], new Pagination(10, 0)),
    );
  });

  // Each pair differs in one respect, so a failure points to the field left out of the comparison.
  // List order counts: [1, 2] and [2, 1] are different keys.
  it.each<[string, KeyLike, KeyLike]>([
    ["swapped sport ids", eventsQuery(), eventsQuery({ sportIds: [2, 1] })],
    ["another season", eventsQuery(), eventsQuery({ seasonIds: [8] })],
    ["a schedule id", eventsQuery(), eventsQuery({ scheduleIds: [1] })],
    ["no start date", eventsQuery(), eventsQuery({ dateFrom: undefined })],
    ["an end date", eventsQuery(), eventsQuery({ dateTo: "2025-01-01T00:00" })],
    ["descending order", eventsQuery(), eventsQuery({ sort: new EventsSort("dateTime", false) })],
    ["another page", eventsQuery(), eventsQuery({ pagination: new Pagination(100, 1) })],
    [
      "article limits",
      new ArticlesQuery({ sportIds: [1], pagination: new Pagination(5, 0) }),
      new ArticlesQuery({ sportIds: [1], pagination: new Pagination(25, 0) }),
    ],
    [
      "an article media type",
      new ArticlesQuery({ sportIds: [1], pagination: page }),
      new ArticlesQuery({ sportIds: [1], mediaType: "video", pagination: page }),
    ],
    [
      "article categories",
      new ArticlesQuery({ sportIds: [1], pagination: page }),
      new ArticlesQuery({ sportIds: [1], categories: [1], pagination: page }),
    ],
    ["roster seasons", new RosterQuery(1, 2), new RosterQuery(1, 3)],
    ["pagination fields", new Pagination(1, 10), new Pagination(10, 1)],
  ])("tells apart %s", (_case, a, b) => {
    expectDifferent(a, b);
  });

  // These fields are stored but not compared. Both rosters have the key "1,2" although one of them
  // lists a kind.
  it.each<[string, KeyLike, KeyLike]>([
    ["school ids", eventsQuery(), eventsQuery({ schoolIds: [5] })],
    ["roster kinds", new RosterQuery(1, 2), new RosterQuery(1, 2, ["coach"])],
  ])("ignores %s", (_case, a, b) => {
    expectSame(a, b);
  });

  // The constructor copies the list, so pushing 3 onto the caller's array leaves the query at [1,
  // 2], still equal to a freshly built default query.
  it("does not follow later changes to the caller's list", () => {
    const sportIds = [1, 2];
    const query = eventsQuery({ sportIds });
    const key = query.structuralKey();
    sportIds.push(3);
    expect(query.structuralKey()).toBe(key);
    expect(query.equals(eventsQuery())).toBe(true);
  });

  // The literal has matching values but fails the instanceof check in equals.
  it("never equals another type with the same fields", () => {
    expect(new Pagination(1, 2).equals({ limit: 1, offset: 2 })).toBe(false);
  });
});

describe("next-page copies", () => {
  it("keeps the limit, filters and sort of an events query", () => {
    const query = eventsQuery({ dateTo: "2025-02-01T00:00", scheduleIds: [4] });
    const next = query.withPageIndex(3);
    expect(next.pagination.equals(new Pagination(100, 3))).toBe(true);
    expectSame(
      next,
      eventsQuery({ dateTo: "2025-02-01T00:00", scheduleIds: [4], pagination: new Pagination(100, 3) }),
    );
    // withPageIndex builds a new query, so the original stays on page 0 and remains valid as a
    // key.
    expect(query.pagination.offset).toBe(0);
  });

  it.each<[string, ArticlesQuery | SocialFeedQuery]>([
    [
      "articles",
      new ArticlesQuery({
        sportIds: [1],
        categories: [2],
        mediaType: "audio",
        pagination: new Pagination(25, 0),
      }),
    ],
    ["social feed", new SocialFeedQuery([1], new Pagination(25, 0))],
  ])("keeps everything but the offset of a %s query", (_case, query) => {
    const next = query.withPageIndex(2);
    expect(next.equals(query)).toBe(false);
    // Going to page 2 and back to 0 restores equality only if the copy carried the compared
    // filters along; a dropped category or media type would show here.
    expect(next.withPageIndex(0).equals(query)).toBe(true);
    expect(next.pagination.limit).toBe(25);
  });
});

describe("descriptions", () => {
  it.each<[string, { toString(): string }, string]>([
    ["Pagination", new Pagination(10, 0), "Pagination(limit: 10, offset: 0)"],
    ["EventsSort", byDate, "EventsSort(field: dateTime, ascending: true)"],
    [
      "SocialFeedQuery",
      new SocialFeedQuery([1, 2], new Pagination(10, 0)),
      "SocialFeedQuery(sportIds: [1, 2], pagination: Pagination(limit: 10, offset: 0))",
    ],
  ])("%s", (_case, value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe("PaginationMeta", () => {
  it("decodes and encodes its four keys in order", () => {
    // The input keys are deliberately in another order than the expected output, which shows that
    // encoding follows the record's declaration and not the reply.
    const meta = PaginationMeta.fromJson(
      parseJsonObject('{"last_page": 4, "current_page": 2, "per_page": 25, "total": 90}'),
    );
    expect(meta).toEqual({ total: 90, perPage: 25, currentPage: 2, lastPage: 4 });
    expect(JSON.stringify(PaginationMeta.toJson(meta))).toBe(
      '{"total":90,"per_page":25,"current_page":2,"last_page":4}',
    );
  });

  // The rows cover a missing key, a number sent as text and a fraction where an integer is
  // required.
  it.each([
    ['{"total": 1, "per_page": 1, "current_page": 1}', "last_page"],
    ['{"total": 1, "per_page": "1", "current_page": 1, "last_page": 1}', "per_page"],
    ['{"total": 1.5, "per_page": 1, "current_page": 1, "last_page": 1}', "total"],
  ])("fails on %s at %s", (text, path) => {
    // This check comes first because the try block below would pass silently if nothing were
    // thrown.
    expect(() => PaginationMeta.fromJson(parseJsonObject(text))).toThrow(JsonTypeError);
    try {
      PaginationMeta.fromJson(parseJsonObject(text));
    } catch (error) {
      // For another error type the && gives false, which does not match the path, so the test
      // still fails.
      expect(error instanceof JsonTypeError && error.path).toBe(path);
    }
  });
});
