import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach } from "vitest";

/**
 * Captures the debug log afresh for each test of the file. After each test `teardown` runs first
 * (unmounting views, disposing containers), so what it logs is still captured, then the sink goes back.
 */
export function captureDebugLogPerTest(teardown: () => void): { readonly lines: string[] } {
  let capture: ReturnType<typeof captureDebugLog> | undefined;
  beforeEach(() => {
    capture = captureDebugLog();
  });
  afterEach(() => {
    try {
      teardown();
    } finally {
      capture?.restore();
      capture = undefined;
    }
  });
  return {
    get lines() {
      if (capture === undefined) throw new Error("the debug log is captured only while a test runs");
      return capture.lines;
    },
  };
}
