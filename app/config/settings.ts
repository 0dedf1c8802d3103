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
   * A development build's paid service (`VITE_PAID_BASE_URL`, its API ending with "/", and
   * `VITE_PAID_HOST`, its web site's host), in place of remote configuration's; a prod build reads neither.
   */
  readonly paidService: { readonly baseUrl: string; readonly host: string } | undefined;
  /**
   * The key that signs the ticketing token exchange of the ZPX source: a secret of the build
   * machine; none when not given, and then the exchange answers no token.
   */
  readonly ticketingSignKey: string | undefined;
  /**
   * The maker's domain in reverse order ("com.example"), which begins the ids the platform keeps the
   * app's settings under, such as the audio notification channel's; a deployment setting, none when absent.
   */
  readonly makerDomain: string | undefined;
  /** The content source (`VITE_QEL_SOURCE`): "wp" unless a development build names another. */
  readonly source: ContentSource;
  /** The maker's web site (an https origin): the settings' legal pages and footer open its pages. */
  readonly makerWebSite: string;
  /**
   * The one account of the mock environment's e-mail sign-in (an address and a password); a test
   * fixture that never leaves the device, read only in the mock environment.
   */
  readonly mockAccount: { readonly login: string; readonly password: string } | undefined;
}

/** The content sources a development build can talk to; the released app is WP only. */
export type ContentSource = "wp" | "sideArm" | "zpx2";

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
    paidService: paidServiceOf(known, source),
    ticketingSignKey: text(source, "VITE_TICKETING_SIGN_KEY"),
    makerDomain: text(source, "VITE_MAKER_DOMAIN"),
    source: contentSourceOf(known, text(source, "VITE_QEL_SOURCE")),
    makerWebSite: checkedWebSite(text(source, "VITE_MAKER_WEB_SITE") ?? DEFAULT_MAKER_WEB_SITE),
    mockAccount: mockAccountOf(known, source),
  };
}

function paidServiceOf(environment: ContentEnvironment, source: SettingsSource): AppSettings["paidService"] {
  const baseUrl = text(source, "VITE_PAID_BASE_URL");
  const host = text(source, "VITE_PAID_HOST");
  if (environment === "prod" || baseUrl === undefined || host === undefined) return undefined;
  return { baseUrl, host };
}

const sources: readonly ContentSource[] = ["wp", "sideArm", "zpx2"];

/** The build's content source: WP unless a development build names another; a prod build refuses one. */
function contentSourceOf(environment: ContentEnvironment, setting: string | undefined): ContentSource {
  if (setting === undefined) return "wp";
  const known = sources.find((candidate) => candidate === setting);
  if (!known) throw new Error(`Unknown content source "${setting}"; use one of ${sources.join(", ")}.`);
  if (known !== "wp" && environment === "prod") {
    throw new Error(
      `VITE_QEL_SOURCE=${known} is for development builds; the released app talks to the WP source.`,
    );
  }
  return known;
}

const DEFAULT_MAKER_WEB_SITE = "https://qel-digital.example";

/** The web site's origin, without a trailing slash; anything but an https URL is a build fault. */
function checkedWebSite(site: string): string {
  let url: URL | undefined;
  try {
    url = new URL(site);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:" || url.username !== "" || url.password !== "") {
    throw new Error("VITE_MAKER_WEB_SITE is not an https URL.");
  }
  return url.origin;
}

function mockAccountOf(environment: ContentEnvironment, source: SettingsSource): AppSettings["mockAccount"] {
  const login = text(source, "VITE_MOCK_LOGIN");
  const password = text(source, "VITE_MOCK_PASSWORD");
  if (environment !== "mock" || login === undefined || password === undefined) return undefined;
  return { login, password };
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
