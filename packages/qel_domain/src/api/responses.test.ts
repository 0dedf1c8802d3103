/*
 * Checks how reply envelopes decode and how the page walker gathers a whole list from a faked
 * server. Raw JSON goes through the envelope decoders, or through `fetchAllPages` and its lenient
 * form, whose requests a `FakeTransport` answers by page number. The cases keep two decoder
 * outcomes apart: returning undefined declines an item, while throwing JsonTypeError marks it as
 * broken. A declined item stays in a decoded page as undefined but is left out of a walk's result;
 * a broken one is dropped or fails the call, depending on the form used.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject, JsonTypeError, reqInt } from "../json/index.ts";
import { FakeTransport } from "./fake_transport.ts";
import { listRequest } from "./requests.ts";
import {
  DataResponse,
  fetchAllPages,
  fetchAllPagesLenient,
  PAGE_WALK_MAX_PAGES,
  PagedResponse,
  PageWalkLimitError,
} from "./responses.ts";
import { testApiClient } from "./test_client.ts";

/**
 * Shows both outcomes: "x" is declined with undefined, while { id: "2" } is an object and so makes
 * `reqInt` throw.
 */
const idOf = (value: unknown): number | undefined => (isJsonObject(value) ? reqInt(value, "id") : undefined);
const meta = { total: 5, per_page: 2, current_page: 1, last_page: 3 };

describe("reply envelopes", () => {
  it.each([
    ["an object", { data: { id: 4 } }, 4],
    ["no data", {}, undefined],
    ["a list", { data: [{ id: 4 }] }, undefined],
  ])("DataResponse of %s", (_name, json, expected) => {
    expect(DataResponse.fromJson(json, idOf).data).toBe(expected);
  });

  it.each([
    ["items and meta", { data: [{ id: 1 }, "x", { id: 2 }], meta }, [1, undefined, 2], 3],
    ["no meta", { data: [] }, [], undefined],
  ])("PagedResponse of %s", (_name, json, items, lastPage) => {
    const page = PagedResponse.fromJson(json, idOf);
    expect(page.data).toEqual(items);
    expect(page.meta?.lastPage).toBe(lastPage);
  });

  it.each([
    ["data that is not a list", { data: {} }, "data"],
    ["meta that is not an object", { data: [], meta: 3 }, "meta"],
    [
      "a meta member missing",
      { data: [], meta: { total: 1, per_page: 1, current_page: 1 } },
      "meta.last_page",
    ],
    ["a meta member that is not an integer", { data: [], meta: { ...meta, total: "5" } }, "meta.total"],
  ])("PagedResponse fails on %s at %s", (_name, json, path) => {
    // Each matcher needs its own call. The path check matters because "meta.last_page" appears
    // only if the decoder's error is prefixed with the key it was reached through.
    expect(() => PagedResponse.fromJson(json, idOf)).toThrow(JsonTypeError);
    expect(() => PagedResponse.fromJson(json, idOf)).toThrow(expect.objectContaining({ path }));
  });

  it("PagedResponse drops an item that fails, with one debug line naming its key path", () => {
    const log = captureDebugLog();
    try {
      // Four elements give three entries: { id: "2" } throws and is filtered out, while "x" is
      // declined and keeps its place as undefined.
      const page = PagedResponse.fromJson({ data: [{ id: 1 }, { id: "2" }, "x", { id: 3 }], meta }, idOf);
      expect(page.data).toEqual([1, undefined, 3]);
      expect(page.meta?.lastPage).toBe(3);
      expect(log.lines).toEqual([
        "PagedResponse: Dropped a list item: data[1].id: expected integer, got text",
      ]);
    } finally {
      log.restore();
    }
  });
});

describe("fetchAllPages", () => {
  // Page numbers in the query start at 1, so page 1 is answered by `pages[0]`. A page beyond the
  // array gets a 500 just as "fail" does, so a walk that asks for one page too many fails instead
  // of passing unnoticed.
  function pagedServer(pages: ReadonlyArray<JsonObject | "fail">) {
    return new FakeTransport().on("GET", "/seasons", (request) => {
      const page = Number(new URLSearchParams(request.rawQuery).get("page"));
      const reply = pages[page - 1];
      return reply === undefined || reply === "fail" ? { status: 500, json: {} } : { json: reply };
    });
  }

  // The decoder declines ids below 1, which is why { id: 0 } on the second page of the first case
  // is missing from the expected [1, 2, 3, 4].
  function fetchIds(transport: FakeTransport) {
    return fetchAllPages(testApiClient(transport), listRequest("seasons"), (json) => {
      const id = reqInt(json, "id");
      return id > 0 ? id : undefined;
    });
  }

  it.each([
    [
      "three pages by last_page",
      [
        { data: [{ id: 1 }, { id: 2 }], meta: { ...meta, last_page: 3 } },
        { data: [{ id: 0 }, { id: 3 }], meta: { ...meta, last_page: 3 } },
        { data: [{ id: 4 }], meta: { ...meta, last_page: 3 } },
      ],
      [1, 2, 3, 4],
      ["1", "2", "3"],
    ],
    ["one page without meta", [{ data: [{ id: 7 }] }, { data: [{ id: 8 }] }], [7], ["1"]],
    [
      "pages up to the first without items, whatever last_page claims",
      [
        { data: [{ id: 1 }], meta: { ...meta, last_page: 2000 } },
        { data: [], meta: { ...meta, last_page: 2000 } },
        { data: [{ id: 3 }], meta: { ...meta, last_page: 2000 } },
      ],
      [1],
      ["1", "2"],
    ],
  ])("collects %s", async (_name, pages, ids, sentPages) => {
    const transport = pagedServer(pages);
    expect(await fetchIds(transport)).toEqual(ids);
    // Comparing the sent pages proves where the walk stopped. With a claimed last_page of 2000,
    // the empty second page ends it, and id 3 on the third is not requested.
    expect(transport.requests.map((request) => request.query)).toEqual(
      sentPages.map((page) => [
        ["per_page", "100"],
        ["page", page],
      ]),
    );
  });

  it("fails as a whole when a later page fails", async () => {
    const transport = pagedServer([{ data: [{ id: 1 }], meta: { ...meta, last_page: 3 } }, "fail"]);
    await expect(fetchIds(transport)).rejects.toMatchObject({ code: "ERR_BAD_RESPONSE" });
    // The ids of page 1 are discarded with the rejection, and page 3 is not asked for after page 2
    // fails.
    expect(transport.requests).toHaveLength(2);
  });

  it("fails with PageWalkLimitError past its page cap when every page claims more", async () => {
    // Needs its own route, as `pagedServer` would answer 500 once its array ran out, before the
    // cap is reached.
    const transport = new FakeTransport().on("GET", "/seasons", (request) => {
      const page = Number(new URLSearchParams(request.rawQuery).get("page"));
      return { json: { data: [{ id: page }], meta: { ...meta, current_page: page, last_page: 2000 } } };
    });
    const walk = fetchIds(transport);
    await expect(walk).rejects.toBeInstanceOf(PageWalkLimitError);
    await expect(walk).rejects.toThrow(`GET /seasons has more than ${PAGE_WALK_MAX_PAGES} pages`);
    // The cap is tested before sending, so the walk throws in place of request 51. Both
    // expectations above await the same promise, so this counts a single walk.
    expect(transport.requests).toHaveLength(PAGE_WALK_MAX_PAGES);
  });

  it("fails on an element that is not an object", async () => {
    await expect(fetchIds(pagedServer([{ data: [{ id: 1 }, 2] }]))).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("in its lenient form drops elements that are not objects or do not decode, and fails on a broken frame", async () => {
    const client = testApiClient(
      pagedServer([
        { data: [{ id: 1 }, 2, null, "x"], meta: { ...meta, last_page: 2 } },
        { data: [[3], { id: 4 }], meta: { ...meta, last_page: 2 } },
      ]),
    );
    // 2, null, "x" and [3] are declined by `idOf`, not broken, so they vanish without a debug
    // line; only { id: "1" } below produces one.
    expect(await fetchAllPagesLenient(client, listRequest("seasons"), idOf)).toEqual([1, 4]);
    const log = captureDebugLog();
    try {
      const dropping = testApiClient(pagedServer([{ data: [{ id: "1" }, { id: 2 }] }]));
      expect(await fetchAllPagesLenient(dropping, listRequest("seasons"), idOf)).toEqual([2]);
      expect(log.lines).toEqual([
        "PagedResponse: Dropped a list item: data[0].id: expected integer, got text",
      ]);
    } finally {
      log.restore();
    }
    // Leniency covers elements only: the list check on "data" runs outside the per-item catch, so
    // its error ends the walk.
    const broken = testApiClient(pagedServer([{ data: { id: 1 } }]));
    await expect(fetchAllPagesLenient(broken, listRequest("seasons"), idOf)).rejects.toThrow(
      "data: expected list, got object",
    );
  });
});
