/*
 * Drives loadOnce with a loader that fails once, counting how often it really runs.
 */
import { describe, expect, it } from "vitest";
import { loadOnce } from "./http_client_code.ts";

describe("loadOnce", () => {
  it("gives every caller the one load, and tries a failed load again", async () => {
    let loads = 0;
    const load = loadOnce(async () => {
      loads += 1;
      if (loads === 1) throw new Error("the chunk failed to load");
      return `module ${loads}`;
    });
    await expect(load()).rejects.toThrow("the chunk failed to load");
    // Both calls start before the second load settles, so they must share its promise.
    expect(await Promise.all([load(), load()])).toEqual(["module 2", "module 2"]);
    expect(await load()).toBe("module 2");
    expect(loads).toBe(2);
  });
});
