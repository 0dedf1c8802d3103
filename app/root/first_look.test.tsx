/*
 * Checks two parts of start-up: taking away the page's first look once the view is ready, and
 * holding back work until the first screen is marked. The first group builds the page by hand,
 * steps a fake clock frame by frame and looks for the overlay in the document. The second counts
 * how often a waiting task runs, with the mark set before, after or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissFirstLook } from "./first_look.ts";
import { afterFirstScreen, FIRST_SCREEN_MARK, markFirstScreen } from "./first_paint.ts";

beforeEach(() => {
  // Animation frames are faked along with the timers, so advancing the clock also runs the frame
  // callbacks.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
  performance.clearMarks();
  document.body.innerHTML =
    '<div id="root"><div id="view"></div></div><div id="bq-first-look" class="bq-first-look"></div>';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  performance.clearMarks();
});

const look = () => document.getElementById("bq-first-look");
const view = () => document.getElementById("view");

/** A spinner in `parent`, drawn or not as `shown` says. */
function spinner(parent: Element | null, shown: { value: boolean }): Element {
  const element = document.createElement("ion-spinner");
  element.attachShadow({ mode: "open" }).append(document.createElement("svg"));
  // Reads `shown.value` at each call, so a case can make the spinner visible after
  // `dismissFirstLook` has started waiting.
  Object.defineProperty(element, "checkVisibility", { value: () => shown.value });
  parent?.append(element);
  return element;
}

/** The view's busy indicator, drawn or not as `shown` says. */
function indicator(shown: { value: boolean }): Element {
  const progress = document.createElement("div");
  // This role sets the view's busy indicator apart from a spinner that merely sits inside a
  // button.
  progress.setAttribute("role", "progressbar");
  view()?.append(progress);
  return spinner(progress, shown);
}

/**
 * The fake clock runs an animation frame every 16 ms, so five frames are 80 ms.
 */
const frames = (count: number) => vi.advanceTimersByTime(16 * count);

describe("the page's first look", () => {
  it("stays over the root screen until its indicator is drawn", () => {
    const shown = { value: false };
    indicator(shown);
    dismissFirstLook(view());
    frames(5);
    expect(look()).not.toBeNull();
    shown.value = true;
    frames(1);
    expect(look()).toBeNull();
  });

  it("goes at the next frame when the view has no indicator, and after 2 s when the indicator never shows", () => {
    dismissFirstLook(view());
    frames(1);
    expect(look()).toBeNull();

    // The first half removed the overlay, so the time limit needs a new one.
    document.body.insertAdjacentHTML("beforeend", '<div id="bq-first-look"></div>');
    indicator({ value: false });
    dismissFirstLook(view());
    // 100 frames are 1,600 ms, still under the 2 s limit; the 30 below bring it to 2,080 ms, just
    // past it.
    frames(100);
    expect(look()).not.toBeNull();
    frames(30);
    expect(look()).toBeNull();
  });

  it("goes at the next frame when the view shows content whose buttons keep their spinners hidden", () => {
    const button = document.createElement("button");
    view()?.append(button);
    // A hidden spinner in a button must not count as the indicator, or finished content would stay
    // covered until the time limit.
    spinner(button, { value: false });
    dismissFirstLook(view());
    frames(1);
    expect(look()).toBeNull();
  });

  it("is left alone where the page has none", () => {
    look()?.remove();
    expect(() => dismissFirstLook(view())).not.toThrow();
    expect(() => dismissFirstLook(null)).not.toThrow();
  });
});

describe("work after the first useful screen", () => {
  it.each([
    ["marked before the task waits", true],
    ["marked after", false],
  ])("runs once the screen is %s", async (_name, markFirst) => {
    // Brings back the real `performance` as well, whose recorded marks are counted at the end.
    vi.useRealTimers();
    const task = vi.fn();
    if (markFirst) markFirstScreen();
    afterFirstScreen(task);
    if (!markFirst) markFirstScreen();
    // A repeated call must neither run the task again nor add a second mark.
    markFirstScreen();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it("runs after its fallback where the screen never says so", () => {
    const task = vi.fn();
    afterFirstScreen(task, 5_000);
    // One millisecond short of the 5,000 ms fallback, so the next step pins the exact moment.
    vi.advanceTimersByTime(4_999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
