import { ERROR_REPORTING_DEBUG, type ErrorReportingOptions } from "./options.ts";
import { HostedErrorReporter } from "./sentry_reporter.ts";
import type { ErrorReporter } from "./types.ts";

/**
 * Starts the hosted client on the device: the native SDK (crashes of the native side) together with
 * the browser SDK of the web view. Loaded only when a DSN is set.
 */
export async function startNativeErrorReporting(options: ErrorReportingOptions): Promise<ErrorReporter> {
  const [SentryCapacitor, SentryReact] = await Promise.all([
    import("@sentry/capacitor"),
    import("@sentry/react"),
  ]);
  SentryCapacitor.init(
    {
      dsn: options.dsn,
      debug: ERROR_REPORTING_DEBUG,
      environment: options.environment,
      release: options.release,
    },
    SentryReact.init,
  );
  return new HostedErrorReporter((error, hint) => SentryReact.captureException(error, hint));
}
