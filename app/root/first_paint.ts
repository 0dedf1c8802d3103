/**
 * `task` made to run once: by the first call of what this returns, or after `fallbackMs` when nothing
 * calls it, so it always runs. `stop` ends what was waiting for it.
 */
function runOnce(task: () => void, fallbackMs: number, stop?: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop?.();
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, fallbackMs);
  return run;
}

/**
 * Calls `task` once the page has painted its first content, or after `fallbackMs` where no paint is
 * reported (a page loaded in the background, an engine without paint timing), so it always runs.
 */
export function afterFirstContentfulPaint(task: () => void, fallbackMs = 1_000): void {
  let observer: PerformanceObserver | undefined;
  const run = runOnce(task, fallbackMs, () => observer?.disconnect());
  if (
    typeof PerformanceObserver !== "function" ||
    !PerformanceObserver.supportedEntryTypes.includes("paint")
  ) {
    return;
  }
  observer = new PerformanceObserver((list) => {
    // The entry arrives after the frame was painted; the task runs in a task of its own.
    if (list.getEntriesByName("first-contentful-paint").length > 0) setTimeout(run, 0);
  });
  observer.observe({ type: "paint", buffered: true });
}

/** The performance mark of the first useful screen: the start view live, or the splash with its configuration. */
export const FIRST_SCREEN_MARK = "bq-first-screen";

/** Calls `task` after the next frame has been drawn, or after `fallbackMs` where frames do not come (a hidden page). */
export function afterNextFrame(task: () => void, fallbackMs = 100): void {
  const run = runOnce(task, fallbackMs);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Marks the first useful screen on the page's performance timeline, once. */
export function markFirstScreen(): void {
  if (performance.getEntriesByName(FIRST_SCREEN_MARK, "mark").length === 0)
    performance.mark(FIRST_SCREEN_MARK);
}

/**
 * Calls `task` once the first screen is useful (`markFirstScreen`), or after `fallbackMs` where it
 * never says so, so that it always runs.
 */
export function afterFirstScreen(task: () => void, fallbackMs = 5_000): void {
  let observer: PerformanceObserver | undefined;
  const run = runOnce(task, fallbackMs, () => observer?.disconnect());
  if (typeof PerformanceObserver !== "function") return;
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_SCREEN_MARK).length > 0) run();
  });
  observer.observe({ type: "mark", buffered: true });
}
