/*
 * Holds the shared clipboard test, run on a fresh instance from the caller's factory.
 */
import { describe, expect, it } from "vitest";
import type { SystemClipboard } from "./types.ts";

/** One test body for every clipboard implementation. */
export function clipboardContract(name: string, create: () => SystemClipboard): void {
  describe(`${name} clipboard`, () => {
    it("reads back the last text written, and nothing before any", async () => {
      const clipboard = create();
      expect(await clipboard.readText()).toBeUndefined();
      await clipboard.writeText("token-1");
      // The second write must replace the first, and its non-ASCII tick must come back intact.
      await clipboard.writeText("token-2 ✓");
      expect(await clipboard.readText()).toBe("token-2 ✓");
    });
  });
}
