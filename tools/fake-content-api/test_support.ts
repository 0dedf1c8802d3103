// What the server tests of every source (and of the paid API) share: one running API per test file,
// and the paging check.
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { JsonObject } from "./data.ts";

/** What a local API offers its tests: its fault switches, its request log, and its end. */
interface TestedApi {
  readonly faults: { reset(): void };
  readonly requests: { clear(): void };
  close(): Promise<void>;
}

/**
 * Starts the API before a file's tests and closes it after them; between tests its faults are
 * reset and its request log is cleared. `started` receives the running API.
 */
export function serveForTests<A extends TestedApi>(start: () => Promise<A>, started: (api: A) => void): void {
  let api: A | undefined;
  beforeAll(async () => {
    api = await start();
    started(api);
  });
  afterAll(async () => {
    await api?.close();
  });
  afterEach(() => {
    api?.faults.reset();
    api?.requests.clear();
  });
}

/** A query string of the entries, in order. */
export const qs = (entries: [string, string | number][]) =>
  `?${new URLSearchParams(entries.map(([key, value]) => [key, String(value)])).toString()}`;

/** A page of a source whose envelope carries the paging in "meta". */
export interface MetaPage {
  data: JsonObject[];
  meta: { current_page: number; per_page: number; total: number; last_page: number };
}

/** Pages `path` seven at a time to its last page: every item comes once, and they make the total. */
export async function expectPagesToTheEnd(
  getJson: (pathAndQuery: string) => Promise<MetaPage>,
  path: string,
  query: [string, string | number][],
): Promise<void> {
  const seen: unknown[] = [];
  let page = 1;
  let reply: MetaPage;
  do {
    reply = await getJson(`${path}${qs([...query, ["per_page", 7], ["page", page]])}`);
    expect(reply.meta).toMatchObject({ current_page: page, per_page: 7 });
    seen.push(...reply.data.map((item) => item.id));
    page += 1;
  } while (page <= reply.meta.last_page);
  expect(seen).toHaveLength(reply.meta.total);
  expect(new Set(seen).size).toBe(seen.length);
}
