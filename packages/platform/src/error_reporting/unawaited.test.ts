/*
 * Checks that a failed background promise ends up in the installed reporter.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "../timers/fake.ts";
import { FakeErrorReporter } from "./fake.ts";
import { setUnawaitedErrorReporter, unawaited } from "./unawaited.ts";

describe("unawaited", () => {
  it("reports a rejection instead of leaving it unhandled, and ignores success", async () => {
    const reporter = new FakeErrorReporter();
    const restore = setUnawaitedErrorReporter(reporter);
    try {
      unawaited(Promise.resolve(1));
      unawaited(Promise.reject(new Error("write failed")));
      // The rejection handler runs in a microtask, so asserting before this would see no reports.
      await flushMicrotasks();
      expect(reporter.messages).toEqual(["write failed"]);
      expect(reporter.reports[0]?.stackTrace).toContain("write failed");
    } finally {
      // The reporter is shared by the whole module, so it is restored even when an assertion
      // fails.
      restore();
    }
  });
});
