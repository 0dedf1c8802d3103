import { describe, expect, it } from "vitest";
import { HistoryBack, type HistoryWindow } from "./history_back.ts";

/**
 * A browser tab's session history: the page before the app, then the app's entries. Moving to another
 * of the app's entries fires "popstate"; moving to the page before leaves the app.
 */
class TabHistory implements HistoryWindow {
  private readonly entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  left = false;

  readonly history = {
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, state);
      this.index += 1;
    },
    go: (delta?: number) => this.move(delta ?? 0),
    get state(): unknown {
      return undefined;
    },
  };

  /** The browser's back or forward button, `delta` entries at once. */
  move(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    const event = { state: this.entries[target] } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }

  addEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

/** An app whose back handling pops one of `pages` pushed pages per press. */
function appWith(tab: TabHistory) {
  let pages = 0;
  const presses: boolean[] = [];
  const back = new HistoryBack(tab, () => {
    const used = pages > 0;
    if (used) pages -= 1;
    presses.push(used);
    return used;
  });
  const stop = back.start();
  return {
    push: () => {
      pages += 1;
      back.pageEntered();
    },
    /** A page closed inside the app (its back arrow): no history entry is taken away. */
    closeInApp: () => {
      pages -= 1;
    },
    pages: () => pages,
    presses,
    stop,
  };
}

describe("HistoryBack", () => {
  it("the browser's back pops the pushed pages one by one, then leaves the app", () => {
    const tab = new TabHistory();
    const app = appWith(tab);
    app.push();
    app.push();
    tab.move(-1);
    tab.move(-1);
    expect(app.pages()).toBe(0);
    expect(tab.left).toBe(false);
    tab.move(-1);
    expect(tab.left).toBe(true);
    expect(app.presses).toEqual([true, true]);
  });

  it("on a first page the back leaves at once, past the entries of pages closed inside the app", () => {
    const tab = new TabHistory();
    const app = appWith(tab);
    app.push();
    app.push();
    app.closeInApp();
    app.closeInApp();
    tab.move(-1);
    expect(app.presses).toEqual([false]);
    expect(tab.left).toBe(true);
  });

  it("a page closed inside the app and a new one pushed: back pops the new one", () => {
    const tab = new TabHistory();
    const app = appWith(tab);
    app.push();
    app.closeInApp();
    app.push();
    tab.move(-1);
    expect(app.pages()).toBe(0);
    expect(tab.left).toBe(false);
  });

  it("a jump of several entries presses back once per entry; forward presses nothing", () => {
    const tab = new TabHistory();
    const app = appWith(tab);
    app.push();
    app.push();
    app.push();
    tab.move(-2);
    expect(app.pages()).toBe(1);
    tab.move(1);
    expect(app.presses).toEqual([true, true]);
    expect(app.pages()).toBe(1);
    // Back from the entry forward brings the app to the entry it was on: one more press.
    tab.move(-1);
    expect(app.presses).toEqual([true, true, true]);
  });

  it("stops following the browser once stopped", () => {
    const tab = new TabHistory();
    const app = appWith(tab);
    app.push();
    app.stop();
    tab.move(-1);
    expect(app.presses).toEqual([]);
  });
});
