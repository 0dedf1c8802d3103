import type { ErrorReporter } from "./types.ts";

/** Used when no reporting service is configured: the failure only reaches the console. */
export class ConsoleErrorReporter implements ErrorReporter {
  captureException(error: unknown, stackTrace?: string): void {
    console.error("Unreported error:", error, stackTrace ?? "");
  }
}
