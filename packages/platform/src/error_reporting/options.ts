/** How the hosted error-reporting client is started. */
export interface ErrorReportingOptions {
  /** The project's DSN: an HTTPS URL whose user part is the project's public key. */
  readonly dsn: string;
  readonly environment: string;
  readonly release: string | undefined;
}

/** The client's own console output stays off; only reports leave the app. */
export const ERROR_REPORTING_DEBUG = false;
