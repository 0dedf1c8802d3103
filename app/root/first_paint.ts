/**
 * Calls `task` once the page has painted its first content, or after `fallbackMs` where no paint is
 * reported (a page loaded in the background, an engine without paint timing), so it always runs.
 */
export function afterFirstContentfulPaint(task: () => void, fallbackMs = 1_000): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, fallbackMs);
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
