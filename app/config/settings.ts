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
  /**
   * The paid service's request-signing keys (test and production), the defaults of their
   * remote-configuration keys. Secrets of the build machine: empty when not given, and then paid
   * sign-in fails with its normal error.
   */
  readonly paidSignKeyDev: string;
  readonly paidSignKeyProd: string;
  /**
   * The maker's domain in reverse order ("com.example"), which begins the ids the platform keeps the
   * app's settings under, such as the audio notification channel's; a deployment setting, none when absent.
   */
  readonly makerDomain: string | undefined;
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
    errorReportingDsn: checkedDsn(text(source, "VITE_ERROR_REPORTING_DSN")),
    paidSignKeyDev: text(source, "VITE_PAID_SIGN_KEY_DEV") ?? "",
    paidSignKeyProd: text(source, "VITE_PAID_SIGN_KEY_PROD") ?? "",
    makerDomain: text(source, "VITE_MAKER_DOMAIN"),
  };
}

/** An error-reporting DSN: an HTTPS URL whose user part is a 32-digit lowercase hexadecimal key. */
function checkedDsn(dsn: string | undefined): string | undefined {
  if (dsn === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(dsn);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:" || !/^[0-9a-f]{32}$/.test(url.username) || url.password !== "") {
    throw new Error("VITE_ERROR_REPORTING_DSN is not a DSN (https://<32 hex digits>@host/project).");
  }
  return dsn;
}
