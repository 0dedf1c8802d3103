// The vendor configuration: which content back end the package talks to, in which environment, on
// which hosts, and which sign-in providers the app offers.

/** The back-end environment. `dev` and `mock` both use the development host as base URL. */
export type QELEnvironment = "prod" | "dev" | "mock";

/**
 * The members of a closed set of words in declaration order (a member's index is its position),
 * and each member's text form, `Name.member`.
 */
function wordSet<M extends string>(name: string, values: M[]) {
  return {
    values,
    index: (member: M): number => values.indexOf(member),
    describe: (member: M): string => `${name}.${member}`,
  };
}

export const QELEnvironment = {
  ...wordSet<QELEnvironment>("QELEnvironment", ["prod", "dev", "mock"]),
  /** The mock environment answers content requests from the JSON files shipped with the package. */
  isMock(environment: QELEnvironment): boolean {
    return QELEnvironment.index(environment) > 1;
  },
  isProduction(environment: QELEnvironment): boolean {
    return QELEnvironment.index(environment) === 0;
  },
};

/** The content back end. */
export type QELSourceType = "wp" | "sideArm" | "zpx2";

export const QELSourceType = wordSet<QELSourceType>("QELSourceType", ["wp", "sideArm", "zpx2"]);

/** The sign-in providers; `inHouse` is the app's own e-mail and password accounts. */
export type AuthProviderId =
  "inHouse" | "facebook" | "twitter" | "github" | "apple" | "google" | "ticketmaster";

export const AuthProviderId = {
  values: [
    "inHouse",
    "facebook",
    "twitter",
    "github",
    "apple",
    "google",
    "ticketmaster",
  ] satisfies readonly AuthProviderId[],
  describe(id: AuthProviderId): string {
    return `AuthProviderId.${id}`;
  },
};

export interface DomainConfigOptions {
  /** Sign-in providers the app offers, in the order given. */
  readonly loginProviders: readonly AuthProviderId[];
  /** Base URL (scheme and host) of the development back end; also the base URL in `mock`. */
  readonly devHost: string;
  readonly environment: QELEnvironment;
  /** Base URL of the production back end. */
  readonly prodHost: string;
  /** The User-Agent header of every content API request. */
  readonly userAgent: string;
  /** When true (the default) the API client logs every request. */
  readonly loggingEnabled?: boolean;
}

/**
 * The configuration record of the domain package, created once per provider container. The source
 * type is always `wp`: the other sources are reached only by changing this constructor.
 */
export class DomainConfig {
  readonly devHost: string;
  readonly prodHost: string;
  readonly userAgent: string;
  readonly sourceType: QELSourceType;
  readonly environment: QELEnvironment;
  readonly loginProviders: readonly AuthProviderId[];
  readonly loggingEnabled: boolean;

  constructor(options: DomainConfigOptions) {
    this.devHost = options.devHost;
    this.prodHost = options.prodHost;
    this.userAgent = options.userAgent;
    this.sourceType = "wp";
    this.environment = options.environment;
    this.loginProviders = [...options.loginProviders];
    this.loggingEnabled = options.loggingEnabled ?? true;
  }

  /** The API client's base URL: the production host in `prod`, the development host otherwise. */
  get baseUrl(): string {
    return QELEnvironment.isProduction(this.environment) ? this.prodHost : this.devHost;
  }
}

/**
 * A copy of `config` that talks to the `sourceType` back end. The constructor always selects `wp`;
 * this is the one way to another source (tests, and development builds of the app).
 */
export function withSourceType(config: DomainConfig, sourceType: QELSourceType): DomainConfig {
  const copy: DomainConfig = Object.create(DomainConfig.prototype);
  return Object.assign(copy, { ...config, loginProviders: [...config.loginProviders], sourceType });
}

/**
 * The package default. The hosts are placeholders: the real hosts are deployment settings that the
 * app installs at start-up (from remote configuration), and the default environment is `mock`,
 * which never calls them.
 */
export function defaultDomainConfig(): DomainConfig {
  return new DomainConfig({
    loginProviders: AuthProviderId.values,
    devHost: "https://dev-api.invalid",
    environment: "mock",
    prodHost: "https://api.invalid",
    userAgent: "QEL/1.0",
  });
}
