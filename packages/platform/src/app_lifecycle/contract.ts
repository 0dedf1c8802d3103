import { describe, expect, it } from "vitest";
import type { AppLifecycle } from "./types.ts";

/** A lifecycle and the way its test brings the app back to the foreground. */
export interface LifecycleUnderTest {
  readonly lifecycle: AppLifecycle;
  resume(): void;
}

/** One test body for every lifecycle implementation. */
export function appLifecycleContract(name: string, create: () => LifecycleUnderTest): void {
  describe(`${name} app lifecycle`, () => {
    it("tells each listener of every resume until it unsubscribes", () => {
      const { lifecycle, resume } = create();
      const heard: string[] = [];
      const stopA = lifecycle.onResume(() => heard.push("a"));
      const stopB = lifecycle.onResume(() => heard.push("b"));
      resume();
      stopA();
      stopA();
      resume();
      stopB();
      resume();
      expect(heard).toEqual(["a", "b", "b"]);
    });
  });
}
