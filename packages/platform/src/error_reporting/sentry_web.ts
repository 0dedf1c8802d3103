import { ERROR_REPORTING_DEBUG, type ErrorReportingOptions } from "./options.ts";
import { HostedErrorReporter } from "./sentry_reporter.ts";
import type { ErrorReporter } from "./types.ts";

/**
 * Starts the hosted client in the browser build. Uncaught errors and unhandled rejections reach it
 * through its default integrations. The SDK is loaded only when a DSN is set.
 */
export async function startWebErrorReporting(options: ErrorReportingOptions): Promise<ErrorReporter> {
  const Sentry = await import("@sentry/react");
  Sentry.init({
    dsn: options.dsn,
    debug: ERROR_REPORTING_DEBUG,
    environment: options.environment,
    release: options.release,
  });
  return new HostedErrorReporter((error, hint) => Sentry.captureException(error, hint));
}
