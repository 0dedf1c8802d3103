/*
 * Runs the shared lifecycle contract against the fake and the web implementation, then checks a
 * rule that only the web one has. The web lifecycle gets a small event target in place of the
 * page's document, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { appLifecycleContract } from "./contract.ts";
import { FakeAppLifecycle } from "./fake.ts";
import { WebAppLifecycle } from "./web.ts";

/** A document whose visibility the test sets, dispatching "visibilitychange" as a browser does. */
class TestDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

appLifecycleContract("fake", () => {
  const lifecycle = new FakeAppLifecycle();
  return { lifecycle, resume: () => lifecycle.resume() };
});
appLifecycleContract("web", () => {
  const document = new TestDocument();
  const lifecycle = new WebAppLifecycle(document);
  return {
    lifecycle,
    // One resume is two visibility changes; the listener must run for the second alone, or the
    // contract would count too many calls.
    resume: () => {
      document.show("hidden");
      document.show("visible");
    },
  };
});

describe("WebAppLifecycle", () => {
  it("does not count the page being hidden as a resume", () => {
    const document = new TestDocument();
    const heard: string[] = [];
    new WebAppLifecycle(document).onResume(() => heard.push("resume"));
    document.show("hidden");
    // Checked between the two changes, since the final list alone could not tell which of them
    // called the listener.
    expect(heard).toEqual([]);
    document.show("visible");
    expect(heard).toEqual(["resume"]);
  });
});
