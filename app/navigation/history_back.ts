// In a browser tab the browser's back button stands in for the device's: without this, it left the
// app for the page before it (a blank page) from any screen.

/** The state key of the history entries the app adds; its value is the entry's depth above the app's first. */
const DEPTH_KEY = "bqDepth";

/** What the app uses of the browser's window. */
export interface HistoryWindow {
  readonly history: Pick<History, "pushState" | "go" | "state">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null || !Object.hasOwn(state, DEPTH_KEY)) return 0;
  const depth: unknown = Reflect.get(state, DEPTH_KEY);
  return typeof depth === "number" && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser back as the device's back button. Each page pushed adds a history entry; the browser's back
 * (which takes the app one entry back) goes through `press`, the same back handling as the device's
 * button. Where no handler uses it (on a tab's first page), the app is left as the device would leave
 * it: the browser goes back past the app's remaining entries, to the page before the app.
 *
 * Pages closed inside the app (its back arrow, a tab tapped again) leave their entries behind; a later
 * browser back over such an entry is a back press like any other, so the history never holds fewer
 * entries than the app has pages to close.
 */
export class HistoryBack {
  /** The app's entries up to the current one (0 on the entry the app was opened on). */
  private depth: number;

  constructor(
    private readonly window: HistoryWindow,
    private readonly press: () => boolean,
  ) {
    // A reload keeps the history: the app starts over on whichever of its entries the browser shows.
    this.depth = depthOf(window.history.state);
  }

  /** Starts following the browser's back button; returns a function that stops it. */
  start(): () => void {
    const listener = (event: PopStateEvent) => this.moved(depthOf(event.state));
    this.window.addEventListener("popstate", listener);
    return () => this.window.removeEventListener("popstate", listener);
  }

  /** A page was pushed: one more entry for the browser's back to take away. */
  pageEntered(): void {
    this.depth += 1;
    this.window.history.pushState({ [DEPTH_KEY]: this.depth }, "");
  }

  private moved(depth: number): void {
    const steps = this.depth - depth;
    this.depth = depth;
    // Forward (or a jump forward in the browser's history menu): there is no closed page to bring back.
    for (let step = 0; step < steps; step += 1) {
      if (!this.press()) {
        this.window.history.go(-(this.depth + 1));
        return;
      }
    }
  }
}
