import { ConsoleErrorReporter } from "./console.ts";
import type { ErrorReporter } from "./types.ts";

let reporter: ErrorReporter = new ConsoleErrorReporter();

/**
 * Sets the process-wide reporter that receives failures of work started without waiting.
 * Returns a function that restores the previous one.
 */
export function setUnawaitedErrorReporter(next: ErrorReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

/**
 * Starts work whose result nobody needs (a write, a subscription, an analytics event).
 * A rejection goes to error reporting instead of surfacing as an unhandled rejection.
 */
export function unawaited(work: PromiseLike<unknown>): void {
  Promise.resolve(work).then(undefined, (error: unknown) => {
    reporter.captureException(error, error instanceof Error ? error.stack : undefined);
  });
}
