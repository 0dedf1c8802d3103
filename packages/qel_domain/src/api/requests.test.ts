/*
 * Pins the endpoint table, the request builders and the query encoding as plain values, with no
 * HTTP client involved. Where a builder changes the query, its entries are compared as an array,
 * so order counts as well as content. The encoding cases pass hand-made maps to encodeQuery, the
 * step that turns a built query into URL text.
 */
import { describe, expect, it } from "vitest";
import { EndpointEntities } from "./endpoints.ts";
import {
  type ApiRequest,
  byIdRequest,
  encodeQuery,
  listRequest,
  pathSegment,
  type QueryValue,
  withFilter,
  withInclude,
  withPagination,
  withQuery,
  withSort,
} from "./requests.ts";

/**
 * An array of pairs makes toEqual check the order too, which comparing two maps would not; an
 * undefined query reads as empty.
 */
const entries = (request: ApiRequest) => [...(request.query ?? [])];

describe("endpoint table", () => {
  it("has thirty members in order, ending with the social feed", () => {
    // Adding or removing an endpoint changes this count, and a new last entry changes the check on
    // socialFeed.
    expect(EndpointEntities.values).toHaveLength(30);
    expect(EndpointEntities.values[0]).toBe("stories");
    expect(EndpointEntities.values.at(-1)).toBe("socialFeed");
  });

  it.each([
    ["socialFeed", "/feeds"],
    ["paidPlatformFeed", "/feeds/paid-platform"],
    ["tmAuth", "ticket-master/auth"],
    ["tmTokens", "ticket-master-tokens"],
    ["statsWP", "/statbroadcast-scores"],
    ["fcmToken", "/users/fcm-token"],
  ] as const)("%s has the path %s", (entity, path) => {
    expect(EndpointEntities.path(entity)).toBe(path);
  });

  it("writes a member as its text form", () => {
    expect(EndpointEntities.describe("news")).toBe("EndpointEntities.news");
  });
});

describe("request builders", () => {
  it("builds list and by-id requests with an empty query", () => {
    expect(listRequest("seasons")).toEqual({
      method: "GET",
      path: "/seasons",
      query: new Map(),
      body: undefined,
      headers: undefined,
    });
    expect(byIdRequest("events", 42)).toMatchObject({ method: "GET", path: "/events/42", query: new Map() });
  });

  it.each([1.5, Number.NaN])("refuses the id %s", (id) => {
    // Neither 1.5 nor NaN is a safe integer, so the id is refused before it can become part of a
    // path.
    expect(() => byIdRequest("events", id)).toThrow(RangeError);
  });

  it.each([
    ["no relations", [], []],
    ["only empty names", [{ name: "" }], []],
    [
      "named relations",
      [{ name: "image" }, { name: "" }, { name: "video" }],
      [["include[]", ["image", "video"]]],
    ],
  ])("withInclude of %s", (_name, relations, expected) => {
    // With no usable name the key is absent altogether, not set to an empty list.
    expect(entries(withInclude(listRequest("stories"), relations))).toEqual(expected);
  });

  it.each([
    ["no fields", [], []],
    ["newest first", [{ field: "-published_at" }, { field: "" }], [["sort[]", ["-published_at"]]]],
  ])("withSort of %s", (_name, parameters, expected) => {
    expect(entries(withSort(listRequest("stories"), parameters))).toEqual(expected);
  });

  it.each([
    ["an empty value adds nothing", [{ name: "categories.id", value: "" }], []],
    [
      "a later filter of a name wins",
      [
        { name: "sports.id", value: "1,2" },
        { name: "type", value: "video" },
        { name: "sports.id", value: "3" },
      ],
      [
        ["filter[sports.id]", "3"],
        ["filter[type]", "video"],
      ],
    ],
  ])("withFilter: %s", (_name, filters, expected) => {
    // The second sports.id overwrites the value in the map but keeps the first one's position, so
    // 3 still comes before the type filter.
    expect(entries(withFilter(listRequest("stories"), filters))).toEqual(expected);
  });

  // The index counts from 0 and the page from 1, so index 3 goes out as page 4.
  it.each([
    [100, 0, "100", "1"],
    [25, 3, "25", "4"],
  ])("withPagination of limit %i, index %i sends per_page %s, page %s", (limit, offset, perPage, page) => {
    expect(entries(withPagination(listRequest("news"), { limit, offset }))).toEqual([
      ["per_page", perPage],
      ["page", page],
    ]);
  });

  it("copies: the input keeps its query, a replaced key keeps its place, headers are dropped", () => {
    const base: ApiRequest = {
      ...withQuery(listRequest("news"), [
        ["a", "1"],
        ["b", "2"],
      ]),
      headers: { "x-extra": "1" },
    };
    const next = withQuery(base, [
      ["a", "3"],
      ["c", "4"],
    ]);
    expect(entries(base)).toEqual([
      ["a", "1"],
      ["b", "2"],
    ]);
    expect(entries(next)).toEqual([
      ["a", "3"],
      ["b", "2"],
      ["c", "4"],
    ]);
    // Since withQuery resets the headers, extra ones have to be added after the last builder call.
    expect(next.headers).toBeUndefined();
  });
});

describe("query encoding", () => {
  it.each([
    ["nothing", new Map(), ""],
    ["an empty list sends nothing", new Map([["sports[]", []]]), ""],
    [
      "a list as one parameter per element, in order",
      new Map<string, QueryValue>([
        ["sports[]", [3, 1]],
        ["page", "1"],
      ]),
      "sports%5B%5D=3&sports%5B%5D=1&page=1",
    ],
    ["null as the key without a value", new Map<string, QueryValue>([["post_format", null]]), "post_format="],
    ["reserved characters", new Map([["q", "a&b=c d/é"]]), "q=a%26b%3Dc%20d%2F%C3%A9"],
  ])("%s", (_name, query, expected) => {
    // Brackets in keys are encoded as well, and a space becomes %20 rather than a plus sign.
    expect(encodeQuery(query)).toBe(expected);
  });

  it.each([
    ["home", "home"],
    ["../config", "..%2Fconfig"],
    ["..", "%2E%2E"],
    ["a?b#c", "a%3Fb%23c"],
  ])("keeps the slug %j one path segment: %s", (slug, segment) => {
    // encodeURIComponent leaves dots alone, so a bare ".." needs its own escape; in "../config"
    // the encoded slash already keeps the text in one segment.
    expect(pathSegment(slug)).toBe(segment);
  });
});
