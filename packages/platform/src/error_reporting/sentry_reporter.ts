import type { ErrorReporter } from "./types.ts";

type Capture = (error: unknown, hint?: { extra?: Record<string, unknown> }) => unknown;

/** Hands caught failures to the hosted client; a failure of the client itself is swallowed. */
export class HostedErrorReporter implements ErrorReporter {
  constructor(private readonly capture: Capture) {}

  captureException(error: unknown, stackTrace?: string): void {
    try {
      const carriesStack = error instanceof Error && error.stack !== undefined;
      this.capture(error, carriesStack || stackTrace === undefined ? undefined : { extra: { stackTrace } });
    } catch {
      // Reporting must never break the caller.
    }
  }
}
