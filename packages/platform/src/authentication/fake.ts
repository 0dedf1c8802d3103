/*
 * Answers authentication calls from maps held in memory, so that a caller's sign-in flows can run
 * with chosen results. The public operations first pass through enter, which records the call and
 * throws a planned failure before any state changes. After that they work on the accounts, the
 * scripted provider outcomes and currentUser, the one field that says who is signed in. Failures
 * and outcomes are used up by the call that meets them, so a test sets them up before each call
 * they should affect.
 */
import {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  type OAuthProviderName,
  type ProviderLogin,
} from "./types.ts";

interface Account {
  password: string;
  /**
   * Replaced as a whole when the display name changes, so a later sign-in returns the new name.
   */
  user: AuthUser;
}

/** What a provider page (Twitter, Apple, Facebook, Google...) does when the next sign-in opens it. */
export type FakeProviderOutcome =
  | { readonly kind: "user"; readonly user: AuthUser }
  | { readonly kind: "noToken"; readonly message: string }
  | { readonly kind: "fail"; readonly error: unknown };

export type FakeAuthOperation = keyof Authentication;

/**
 * An in-memory authentication service: accounts by e-mail with the service's own failure codes, one
 * current user, and scripted provider pages. `failNext` makes the next call of an operation fail.
 */
export class FakeAuthentication implements Authentication {
  currentUser: AuthUser | null = null;
  /**
   * Keyed by the address exactly as given, so two spellings that differ in case are two accounts.
   */
  private readonly accounts = new Map<string, Account>();
  private readonly outcomes = new Map<string, FakeProviderOutcome>();
  /**
   * One pending failure per operation: a second failNext before the call replaces the first.
   */
  private readonly failures = new Map<FakeAuthOperation, unknown>();
  /**
   * Shared by accounts and unscripted provider users, so the numbers run on: an account added
   * first gets "uid-1", and an unscripted "apple" sign-in after it gets "apple-2".
   */
  private nextUid = 1;
  /** The password-reset e-mails sent, by address. */
  readonly resetEmails: string[] = [];
  /** Every call, by operation name, in order. */
  readonly calls: FakeAuthOperation[] = [];

  /** Adds an account; `signedIn` also makes it the current user. */
  addAccount(
    email: string,
    password: string,
    options: { displayName?: string | null; signedIn?: boolean } = {},
  ): AuthUser {
    const user: AuthUser = {
      uid: `uid-${this.nextUid++}`,
      email,
      displayName: options.displayName ?? null,
      isAnonymous: false,
    };
    // An address that is already there is overwritten without an error;
    // createUserWithEmailAndPassword checks for that before it calls this.
    this.accounts.set(email, { password, user });
    if (options.signedIn) this.currentUser = user;
    return user;
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(email);
  }

  /** What the provider page of `provider` does at its next sign-in (default: a new user signs in). */
  scriptProvider(provider: OAuthProviderName | "facebook" | "google", outcome: FakeProviderOutcome): void {
    this.outcomes.set(provider, outcome);
  }

  failNext(operation: FakeAuthOperation, error: unknown): void {
    this.failures.set(operation, error);
  }

  /**
   * Recording comes before the failure check, so a call that is made to fail still appears in
   * calls.
   */
  private enter(operation: FakeAuthOperation): void {
    this.calls.push(operation);
    // Asks has rather than testing the value, because the planned error is of unknown type and may
    // itself be undefined.
    if (this.failures.has(operation)) {
      const error = this.failures.get(operation);
      // Removed before the throw, so a retry of the same operation goes through.
      this.failures.delete(operation);
      throw error;
    }
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    this.enter("getCurrentUser");
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    this.enter("signOut");
    this.currentUser = null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    this.enter("signInWithEmailAndPassword");
    // The checks run in a fixed order, address form, then account, then password, so input with
    // several faults gets the code of the first.
    if (!email.includes("@"))
      throw new AuthServiceError("invalid-email", "The email address is badly formatted.");
    const account = this.accounts.get(email);
    if (!account)
      throw new AuthServiceError("user-not-found", "There is no user record for this identifier.");
    if (account.password !== password)
      throw new AuthServiceError("wrong-password", "The password is invalid.");
    this.currentUser = account.user;
    return account.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    this.enter("createUserWithEmailAndPassword");
    if (!email.includes("@"))
      throw new AuthServiceError("invalid-email", "The email address is badly formatted.");
    if (this.accounts.has(email)) throw new AuthServiceError("email-already-in-use", "The email is in use.");
    // Five characters are refused and six pass.
    if (password.length < 6)
      throw new AuthServiceError("weak-password", "Password should be at least 6 characters");
    const user = this.addAccount(email, password, { signedIn: true });
    return user;
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.enter("updateDisplayName");
    const current = this.currentUser;
    if (!current) return;
    // A new object rather than a change in place, so a user handed out earlier keeps its old name.
    const updated = { ...current, displayName };
    this.currentUser = updated;
    // Users from a provider or a custom token may have no address and so no account to update; for
    // them the name lives in currentUser alone.
    if (current.email !== null) {
      const account = this.accounts.get(current.email);
      if (account) account.user = updated;
    }
  }

  async signInWithCustomToken(token: string): Promise<AuthUser | null> {
    this.enter("signInWithCustomToken");
    if (token === "") throw new AuthServiceError("invalid-custom-token", "The custom token is empty.");
    this.currentUser = { uid: `custom-${token}`, email: null, displayName: null, isAnonymous: false };
    return this.currentUser;
  }

  private provide(provider: string): AuthUser {
    const outcome = this.outcomes.get(provider);
    // Deleted before it is acted on, so a scripted failure is also spent by one sign-in and the
    // next one gets a new user.
    this.outcomes.delete(provider);
    if (outcome?.kind === "fail") throw outcome.error;
    const user =
      outcome?.kind === "user"
        ? outcome.user
        : { uid: `${provider}-${this.nextUid++}`, email: null, displayName: null, isAnonymous: false };
    this.currentUser = user;
    return user;
  }

  async signInWithProvider(provider: OAuthProviderName): Promise<AuthUser | null> {
    this.enter("signInWithProvider");
    return this.provide(provider);
  }

  /**
   * Takes the "noToken" outcome out before provide sees it: that outcome is returned as it is, and
   * currentUser stays as it was. Any other outcome, or none, goes on to provide, which signs a
   * user in or throws.
   */
  private login(provider: "facebook" | "google"): ProviderLogin {
    const outcome = this.outcomes.get(provider);
    if (outcome?.kind === "noToken") {
      this.outcomes.delete(provider);
      return outcome;
    }
    return { kind: "signedIn", user: this.provide(provider) };
  }

  async signInWithFacebook(): Promise<ProviderLogin> {
    this.enter("signInWithFacebook");
    return this.login("facebook");
  }

  async signInWithGoogle(): Promise<ProviderLogin> {
    this.enter("signInWithGoogle");
    return this.login("google");
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.enter("sendPasswordResetEmail");
    if (!this.accounts.has(email)) throw new AuthServiceError("user-not-found", "There is no user record.");
    this.resetEmails.push(email);
  }

  async deleteCurrentUser(): Promise<void> {
    this.enter("deleteCurrentUser");
    const current = this.currentUser;
    if (!current) return;
    // Removing the account as well makes a later sign-in with this address fail with
    // "user-not-found".
    if (current.email !== null) this.accounts.delete(current.email);
    this.currentUser = null;
  }
}
