// Per-test hooks that the package's notifier tests share.
import { captureDebugLog } from "@bq/platform/testing";
import { disposeTestContainers } from "@bq/state/testing";
import { afterEach, beforeEach } from "vitest";

/**
 * Captures the debug log from the start of each test of the calling file; after each test, its
 * containers are disposed and the log restored. `lines` are those of the running test.
 */
export function captureDebugLogPerTest(): { readonly lines: readonly string[] } {
  let capture: ReturnType<typeof captureDebugLog> | undefined;
  beforeEach(() => {
    capture = captureDebugLog();
  });
  afterEach(() => {
    disposeTestContainers();
    capture?.restore();
  });
  return {
    get lines() {
      return capture?.lines ?? [];
    },
  };
}
