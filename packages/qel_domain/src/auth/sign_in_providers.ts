// The sign-in providers. Every provider answers with one convention: undefined means success,
// "canceled" means the user backed out, any other text describes the failure.
import {
  type Authentication,
  AuthServiceError,
  debugLog,
  type SecureStore,
  type TicketingSignInChannel,
  type Timers,
} from "@bq/platform";
import type { AuthProviderId } from "../config/index.ts";
import type { TicketingRepository } from "../data/index.ts";

/** A provider's answer: undefined for success, "canceled", or the failure's text. */
export type AuthAnswer = string | undefined;

export const CANCELED = "canceled";

export interface ISocialAuthProvider {
  readonly id: AuthProviderId;
  signIn(): Promise<AuthAnswer>;
  signOut(): Promise<AuthAnswer>;
}

export interface ICredentialAuthProvider {
  signIn(email: string, password: string): Promise<AuthAnswer>;
  signUp(email: string, password: string, displayName: string): Promise<AuthAnswer>;
  signOut(): Promise<AuthAnswer>;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The guard around every real provider's work: a failure of the authentication service answers its
 * message, another error answers "Unexpected error: " and its text; a thrown non-error propagates.
 */
async function guarded(work: () => Promise<AuthAnswer>): Promise<AuthAnswer> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AuthServiceError) return error.message;
    if (error instanceof Error) return `Unexpected error: ${error.message}`;
    throw error;
  }
}

abstract class RealSocialProvider implements ISocialAuthProvider {
  abstract readonly id: AuthProviderId;

  constructor(protected readonly auth: Authentication) {}

  abstract signIn(): Promise<AuthAnswer>;

  signOut(): Promise<AuthAnswer> {
    return guarded(async () => {
      await this.auth.signOut();
      return undefined;
    });
  }
}

export class FacebookSocialProvider extends RealSocialProvider {
  readonly id = "facebook" as const;

  signIn(): Promise<AuthAnswer> {
    return guarded(async () => {
      const login = await this.auth.signInWithFacebook(["email", "public_profile"]);
      if (login.kind === "noToken") {
        // Every failure of the Facebook login itself counts as backing out.
        debugLog(`Facebook login failed: ${login.message}`);
        return CANCELED;
      }
      return undefined;
    });
  }
}

export class TwitterSocialProvider extends RealSocialProvider {
  readonly id = "twitter" as const;

  signIn(): Promise<AuthAnswer> {
    return guarded(async () => {
      await this.auth.signInWithProvider("twitter", []);
      return undefined;
    });
  }
}

export class GitHubSocialProvider extends RealSocialProvider {
  readonly id = "github" as const;

  signIn(): Promise<AuthAnswer> {
    return guarded(async () => {
      await this.auth.signInWithProvider("github", []);
      return undefined;
    });
  }
}

/** The secure-storage key under which the display name of an Apple account is kept. */
export function appleDisplayNameKey(email: string): string {
  return `firebase_auth_${email}_user_name`;
}

export class AppleSocialProvider extends RealSocialProvider {
  readonly id = "apple" as const;

  constructor(
    auth: Authentication,
    private readonly secureStore: SecureStore,
  ) {
    super(auth);
  }

  signIn(): Promise<AuthAnswer> {
    return guarded(async () => {
      let user: Awaited<ReturnType<Authentication["signInWithProvider"]>>;
      try {
        user = await this.auth.signInWithProvider("apple", ["email", "name"]);
      } catch (error) {
        if (error instanceof AuthServiceError && error.code === CANCELED) {
          debugLog("Apple login canceled");
          return CANCELED;
        }
        throw error;
      }
      if (user) await this.keepDisplayName(user.displayName ?? "", user.email ?? "");
      return undefined;
    });
  }

  /** Apple gives the name only at the first sign-in; it is kept and set again on later ones. */
  private async keepDisplayName(displayName: string, email: string): Promise<void> {
    if (email === "") return;
    const key = appleDisplayNameKey(email);
    if (displayName !== "") {
      await this.secureStore.set(key, displayName);
      return;
    }
    const kept = await this.secureStore.get(key);
    if (kept) await this.auth.updateDisplayName(kept);
  }
}

export class GoogleSocialProvider extends RealSocialProvider {
  readonly id = "google" as const;

  signIn(): Promise<AuthAnswer> {
    return guarded(async () => {
      const login = await this.auth.signInWithGoogle([]);
      if (login.kind === "noToken") {
        debugLog("Google login probably canceled");
        return CANCELED;
      }
      return undefined;
    });
  }
}

export class TicketmasterSocialProvider extends RealSocialProvider {
  readonly id = "ticketmaster" as const;

  constructor(
    auth: Authentication,
    private readonly channel: TicketingSignInChannel,
    private readonly ticketing: TicketingRepository,
  ) {
    super(auth);
  }

  /** The partner's sign-in and the token exchange raise their failures; only the last step is guarded. */
  async signIn(): Promise<AuthAnswer> {
    const partnerToken = await this.channel.ticketmasterSignIn();
    if (!partnerToken) throw new Error("Ticketmaster token is null");
    const signInToken = await this.ticketing.exchangeTicketmasterToken(partnerToken);
    if (!signInToken) {
      throw new Error(
        "Ticketmaster login failed: the back end gave no sign-in token for the ticketing partner",
      );
    }
    return guarded(async () => {
      await this.auth.signInWithCustomToken(signInToken.token);
      return undefined;
    });
  }
}

/** E-mail and password accounts of the authentication service. */
export class InHouseCredentialProvider implements ICredentialAuthProvider {
  constructor(private readonly auth: Authentication) {}

  async signIn(email: string, password: string): Promise<AuthAnswer> {
    try {
      await this.auth.signInWithEmailAndPassword(email, password);
      return undefined;
    } catch (error) {
      if (error instanceof AuthServiceError) {
        if (error.code === "user-not-found") return "No user found for that email.";
        if (error.code === "wrong-password") return "Wrong password provided for that user.";
        return error.message;
      }
      return `Unexpected error: ${textOf(error)}`;
    }
  }

  async signUp(email: string, password: string, displayName: string): Promise<AuthAnswer> {
    let user: Awaited<ReturnType<Authentication["createUserWithEmailAndPassword"]>>;
    try {
      user = await this.auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof AuthServiceError) {
        if (error.code === "weak-password") return "The password provided is too weak.";
        if (error.code === "email-already-in-use") return "The account already exists for that email.";
        return error.message;
      }
      return "Unknown error";
    }
    if (!user) return "Failed to authorize";
    try {
      await this.auth.updateDisplayName(displayName);
    } catch (error) {
      // The account exists and is signed in; only its name is missing.
      debugLog(`InHouseCredentialProvider: Failed to set the display name: ${textOf(error)}`);
    }
    return undefined;
  }

  signOut(): Promise<AuthAnswer> {
    return guarded(async () => {
      await this.auth.signOut();
      return undefined;
    });
  }
}

/** A login and password pair of the mock environment. */
export interface MockCredential {
  readonly login: string;
  readonly password: string;
}

/** A random whole number of milliseconds in [0, bound). */
function randomDelay(random: () => number, bound: number): number {
  return Math.floor(random() * bound);
}

function wait(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

/** The mock environment's e-mail accounts: a list in memory, nothing leaves the device or is stored. */
export class MockInHouseCredentialProvider implements ICredentialAuthProvider {
  private readonly credentials: MockCredential[];

  constructor(
    credentials: readonly MockCredential[],
    private readonly timers: Timers,
    private readonly random: () => number = Math.random,
  ) {
    this.credentials = [...credentials];
  }

  async signIn(login: string, password: string): Promise<AuthAnswer> {
    await wait(this.timers, randomDelay(this.random, 2500));
    const known = this.credentials.some((c) => c.login === login && c.password === password);
    return known ? undefined : "Wrong login or password";
  }

  async signUp(login: string, password: string): Promise<AuthAnswer> {
    await wait(this.timers, randomDelay(this.random, 2500));
    if (login === "" || password === "") return "Login and password must not be empty";
    this.credentials.push({ login, password });
    return undefined;
  }

  async signOut(): Promise<AuthAnswer> {
    return undefined;
  }
}

/** A mock social provider: signs in after a pause, without any service. */
export class MockSocialProvider implements ISocialAuthProvider {
  constructor(
    readonly id: AuthProviderId,
    private readonly timers: Timers,
    private readonly random: () => number = Math.random,
  ) {}

  async signIn(): Promise<AuthAnswer> {
    await wait(this.timers, this.id === "twitter" ? randomDelay(this.random, 2500) : 3000);
    return undefined;
  }

  async signOut(): Promise<AuthAnswer> {
    await wait(this.timers, randomDelay(this.random, 500));
    return undefined;
  }
}
