import type { Authentication, AuthUser, SecureStore, TicketingSignInChannel, Timers } from "@bq/platform";
import { type AuthProviderId, type DomainConfig, QELEnvironment } from "../config/index.ts";
import type { TicketingRepository } from "../data/index.ts";
import {
  AppleSocialProvider,
  FacebookSocialProvider,
  GitHubSocialProvider,
  GoogleSocialProvider,
  type ICredentialAuthProvider,
  InHouseCredentialProvider,
  type ISocialAuthProvider,
  type MockCredential,
  MockInHouseCredentialProvider,
  MockSocialProvider,
  TicketmasterSocialProvider,
  TwitterSocialProvider,
} from "./sign_in_providers.ts";

export interface AuthServiceOptions {
  readonly config: DomainConfig;
  readonly auth: Authentication;
  /** Read only in the mock environment. */
  readonly mockCredentials: () => readonly MockCredential[];
  readonly timers: Timers;
  /** Read only outside the mock environment, and only for the providers configured. */
  readonly secureStore: () => SecureStore;
  readonly ticketingChannel: () => TicketingSignInChannel;
  readonly ticketing: () => TicketingRepository;
  readonly random?: () => number;
}

/** The fixed order of the social providers, whatever the order of the configuration. */
const SOCIAL_ORDER: readonly AuthProviderId[] = ["facebook", "twitter", "github", "apple", "google"];

/**
 * The app's sign-in providers, chosen by the configuration, and the current user of the
 * authentication service. In the mock environment every provider is a mock that never leaves the device.
 */
export class AuthService {
  readonly auth: Authentication;
  readonly credentialProviders: readonly ICredentialAuthProvider[];
  readonly socialProviders: readonly ISocialAuthProvider[];

  constructor(options: AuthServiceOptions) {
    this.auth = options.auth;
    const configured = new Set(options.config.loginProviders);
    const credential: ICredentialAuthProvider[] = [];
    const social: ISocialAuthProvider[] = [];
    if (QELEnvironment.isMock(options.config.environment)) {
      if (configured.has("inHouse")) {
        credential.push(
          new MockInHouseCredentialProvider(options.mockCredentials(), options.timers, options.random),
        );
      }
      for (const id of SOCIAL_ORDER) {
        if (configured.has(id)) social.push(new MockSocialProvider(id, options.timers, options.random));
      }
    } else {
      if (configured.has("inHouse")) credential.push(new InHouseCredentialProvider(this.auth));
      for (const id of SOCIAL_ORDER) {
        if (configured.has(id)) social.push(this.realSocial(id, options));
      }
      if (configured.has("ticketmaster")) {
        social.push(
          new TicketmasterSocialProvider(this.auth, options.ticketingChannel(), options.ticketing()),
        );
      }
    }
    this.credentialProviders = credential;
    this.socialProviders = social;
  }

  private realSocial(id: AuthProviderId, options: AuthServiceOptions): ISocialAuthProvider {
    switch (id) {
      case "facebook":
        return new FacebookSocialProvider(this.auth);
      case "twitter":
        return new TwitterSocialProvider(this.auth);
      case "github":
        return new GitHubSocialProvider(this.auth);
      case "apple":
        return new AppleSocialProvider(this.auth, options.secureStore());
      default:
        return new GoogleSocialProvider(this.auth);
    }
  }

  private currentUser(): Promise<AuthUser | null> {
    return this.auth.getCurrentUser();
  }

  /** A current user exists and is not anonymous. */
  async isLoggedIn(): Promise<boolean> {
    const user = await this.currentUser();
    return user !== null && !user.isAnonymous;
  }

  async isAnonymous(): Promise<boolean> {
    return (await this.currentUser())?.isAnonymous ?? false;
  }

  /** The display name when not empty, else the e-mail address; undefined without a user or either. */
  async userName(): Promise<string | undefined> {
    const user = await this.currentUser();
    if (!user) return undefined;
    return user.displayName ? user.displayName : (user.email ?? undefined);
  }

  async userId(): Promise<string | undefined> {
    return (await this.currentUser())?.uid;
  }

  /** Signs out of every credential provider, then every social provider, one after another. */
  async signOutAll(): Promise<void> {
    for (const provider of [...this.credentialProviders, ...this.socialProviders]) {
      await provider.signOut();
    }
  }
}
