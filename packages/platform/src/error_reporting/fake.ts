import type { ErrorReporter } from "./types.ts";

export interface ErrorReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** Keeps every report so tests can assert which failures were reported. */
export class FakeErrorReporter implements ErrorReporter {
  readonly reports: ErrorReport[] = [];

  captureException(error: unknown, stackTrace?: string): void {
    this.reports.push({ error, stackTrace });
  }

  /** The messages of the reported errors, for compact assertions. */
  get messages(): string[] {
    return this.reports.map(({ error }) => (error instanceof Error ? error.message : String(error)));
  }
}
