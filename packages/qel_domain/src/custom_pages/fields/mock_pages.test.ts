/*
 * Loads each mock page from the package's assets, decodes it and maps it to the domain page, then
 * requires that nothing was replaced, reported or logged on the way. The debug log is captured
 * before each test and restored after it, so the final check sees the lines of one page only.
 */
import { fileURLToPath } from "node:url";
import { captureDebugLog, FakeErrorReporter, NodeAssetBundle } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseJsonObject } from "../../json/index.ts";
import { RemoteCustomPage } from "./page.ts";
import { fieldsPageToCustomPage } from "./to_custom_page.ts";

/**
 * Five levels up from this folder is the repository root; moving the test to another depth breaks
 * the asset paths.
 */
const repoRoot = fileURLToPath(new URL("../../../../../", import.meta.url));
const assetKey = (slug: string) => `packages/qel_domain/assets/source_type_wp/${slug}.json`;
// Every page the mock environment serves: a renamed or missing file fails its row.
const slugs = ["home", "in-venue", "live-audio"];

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe("mock pages shipped with the app", () => {
  it.each(slugs)("decodes and maps %s without a placeholder, a report or a debug line", async (slug) => {
    const reporter = new FakeErrorReporter();
    const reply = parseJsonObject(await new NodeAssetBundle(repoRoot).loadString(assetKey(slug)));
    const page = RemoteCustomPage.fromJsonOrNull(reply.data, reporter);
    expect(page).toBeDefined();
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // the page is undefined.
    if (page === undefined) return;
    expect(page.blocks.filter(({ block }) => block.kind === "RemoteUnsupportedBlock")).toEqual([]);
    // The mock source finds no events, so only its live-event blocks drop out.
    const mapped = await fieldsPageToCustomPage(page, async () => undefined);
    // The event lookup passed above answers undefined, so a page of six blocks with one live event
    // must map to five.
    const liveEvents = page.blocks.filter(({ block }) => block.kind === "RemoteLiveEventBlock").length;
    expect(mapped.title).toBe(String(page.id));
    expect(mapped.blocks).toHaveLength(page.blocks.length - liveEvents);
    expect(mapped.blocks.every(({ content }) => content !== undefined)).toBe(true);
    expect(reporter.reports).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});
