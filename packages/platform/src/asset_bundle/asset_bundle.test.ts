/*
 * Checks the asset key rules, then puts a loader table and a reader of real repository files
 * through the same loading tests.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LoaderAssetBundle } from "./loaders.ts";
import { NodeAssetBundle } from "./node.ts";
import { AssetNotFoundError, isSafeAssetKey } from "./types.ts";

/**
 * Four levels up from this test's folder: src, platform, packages, then the repository root.
 */
const repoRoot = fileURLToPath(new URL("../../../../", import.meta.url));

describe("asset keys", () => {
  it.each([
    ["packages/qel_domain/assets/source_type_wp/config.json", true],
    ["a/b.json", true],
    ["", false],
    ["/etc/passwd", false],
    ["a/../../secret.json", false],
    ["a/./b.json", false],
    ["a//b.json", false],
    ["a\\b.json", false],
  ])("%j safe: %s", (key, safe) => {
    expect(isSafeAssetKey(key)).toBe(safe);
  });
});

describe.each([
  [
    "loader table",
    () => LoaderAssetBundle.ofTexts({ "packages/platform/package.json": '{"name": "@bq/platform"}' }),
  ],
  ["repository files", () => new NodeAssetBundle(repoRoot)],
])("%s", (_name, create) => {
  it("loads a known asset", async () => {
    // The fixed text and the real package.json both contain this fragment, so one expectation
    // serves both bundles.
    expect(await create().loadString("packages/platform/package.json")).toContain('"name": ');
  });

  // The second key would lead to the root package.json if it were resolved; the key check refuses
  // it before any read.
  it.each(["packages/platform/missing.json", "packages/../package.json"])("refuses %s", async (key) => {
    await expect(create().loadString(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
