/** The content environments the app can be built for. */
export type ContentEnvironment = "mock" | "dev" | "prod";

/** Build settings, read once at start-up. Everything but the environment is optional. */
export interface AppSettings {
  readonly environment: ContentEnvironment;
  /** Overrides the content API hosts that remote configuration would give. */
  readonly devHost: string | undefined;
  readonly prodHost: string | undefined;
  /** Firebase web settings (JSON text); without it remote configuration serves its defaults. */
  readonly firebaseConfig: string | undefined;
  /** Error reporting is off without a DSN. */
  readonly errorReportingDsn: string | undefined;
}

export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

const environments: readonly ContentEnvironment[] = ["mock", "dev", "prod"];

function text(source: SettingsSource, key: string): string | undefined {
  const value = source[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** Reads the settings from the build's environment variables; an unknown environment is a build fault. */
export function parseAppSettings(source: SettingsSource): AppSettings {
  const environment = text(source, "VITE_QEL_ENVIRONMENT") ?? "mock";
  const known = environments.find((candidate) => candidate === environment);
  if (!known) {
    throw new Error(`Unknown content environment "${environment}"; use one of ${environments.join(", ")}.`);
  }
  return {
    environment: known,
    devHost: text(source, "VITE_DEV_HOST"),
    prodHost: text(source, "VITE_PROD_HOST"),
    firebaseConfig: text(source, "VITE_FIREBASE_CONFIG"),
    errorReportingDsn: text(source, "VITE_ERROR_REPORTING_DSN"),
  };
}
