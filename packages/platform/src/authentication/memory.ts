import {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  type OAuthProviderName,
  type ProviderLogin,
} from "./types.ts";

interface Account {
  readonly password: string;
  user: AuthUser;
}

/** How long a sign-in counts as recent for an account deletion, as the hosted service judges it. */
export const RECENT_SIGN_IN_MS = 5 * 60_000;

// A deliberately loose check: the hosted service refuses only what is plainly not an address.
const ADDRESS = /^[^\s@]+@[^\s@]+$/;

/**
 * The authentication service of builds without a hosted one (the mock and development builds in a
 * browser): accounts live in the page's memory and go with it. It answers with the hosted service's
 * codes, records the reset mails it would have sent, and refuses a deletion more than five minutes
 * after the last sign-in, as the hosted service does.
 */
export class MemoryAuthentication implements Authentication {
  private readonly accounts = new Map<string, Account>();
  private current: AuthUser | null = null;
  private lastSignInAt = 0;
  private nextUid = 1;
  /** The addresses a reset mail was sent to, in order. */
  readonly resetEmails: string[] = [];

  private readonly now: () => number;
  private readonly latencyMs: number;

  /** `latencyMs`: how long each call takes, as a round trip to a hosted service would. */
  constructor(options: { readonly now?: () => number; readonly latencyMs?: number } = {}) {
    this.now = options.now ?? Date.now;
    this.latencyMs = options.latencyMs ?? 0;
  }

  private answer(): Promise<void> {
    if (this.latencyMs <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }

  private signedIn(user: AuthUser): AuthUser {
    this.current = user;
    this.lastSignInAt = this.now();
    return user;
  }

  private newUser(email: string | null, displayName: string | null): AuthUser {
    return { uid: `memory-${this.nextUid++}`, email, displayName, isAnonymous: false };
  }

  private checkAddress(email: string): void {
    if (!ADDRESS.test(email))
      throw new AuthServiceError("invalid-email", "The email address is badly formatted.");
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    return this.current;
  }

  async signOut(): Promise<void> {
    await this.answer();
    this.current = null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    await this.answer();
    this.checkAddress(email);
    const account = this.accounts.get(email.toLowerCase());
    if (!account)
      throw new AuthServiceError("user-not-found", "There is no user record for this identifier.");
    if (account.password !== password)
      throw new AuthServiceError("wrong-password", "The password is invalid.");
    return this.signedIn(account.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    await this.answer();
    this.checkAddress(email);
    const key = email.toLowerCase();
    if (this.accounts.has(key)) {
      throw new AuthServiceError(
        "email-already-in-use",
        "The email address is already in use by another account.",
      );
    }
    if (password.length < 6) {
      throw new AuthServiceError("weak-password", "Password should be at least 6 characters.");
    }
    const user = this.newUser(email, null);
    this.accounts.set(key, { password, user });
    return this.signedIn(user);
  }

  async updateDisplayName(displayName: string): Promise<void> {
    await this.answer();
    const current = this.current;
    if (!current) return;
    const updated = { ...current, displayName };
    this.current = updated;
    const account = current.email === null ? undefined : this.accounts.get(current.email.toLowerCase());
    if (account) account.user = updated;
  }

  async signInWithCustomToken(token: string): Promise<AuthUser | null> {
    await this.answer();
    if (token === "")
      throw new AuthServiceError("invalid-custom-token", "The custom token format is incorrect.");
    return this.signedIn(this.newUser(null, null));
  }

  // A provider's own page is not there: its sign-in stands for a new account without an address.
  async signInWithProvider(_provider: OAuthProviderName): Promise<AuthUser | null> {
    await this.answer();
    return this.signedIn(this.newUser(null, null));
  }

  async signInWithFacebook(): Promise<ProviderLogin> {
    await this.answer();
    return { kind: "signedIn", user: this.signedIn(this.newUser(null, null)) };
  }

  async signInWithGoogle(): Promise<ProviderLogin> {
    await this.answer();
    return { kind: "signedIn", user: this.signedIn(this.newUser(null, null)) };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.answer();
    this.checkAddress(email);
    if (!this.accounts.has(email.toLowerCase())) {
      throw new AuthServiceError("user-not-found", "There is no user record for this identifier.");
    }
    this.resetEmails.push(email);
  }

  async deleteCurrentUser(): Promise<void> {
    await this.answer();
    const current = this.current;
    if (!current) return;
    if (this.now() - this.lastSignInAt > RECENT_SIGN_IN_MS) {
      throw new AuthServiceError(
        "requires-recent-login",
        "This operation is sensitive and requires recent authentication.",
      );
    }
    if (current.email !== null) this.accounts.delete(current.email.toLowerCase());
    this.current = null;
  }
}
