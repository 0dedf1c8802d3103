import {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  type OAuthProviderName,
  type ProviderLogin,
} from "./types.ts";

/** The part of the page's storage (`localStorage`) that keeps the accounts over a reload. */
export interface AccountStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface Account {
  /** PBKDF2 of the password under `salt` (both base64); the password itself is never kept. */
  readonly salt: string;
  readonly hash: string;
  user: AuthUser;
}

/** What the storage holds: the accounts by lower-case address, the signed-in user and the clock's mark. */
interface Saved {
  readonly accounts: ReadonlyMap<string, Account>;
  readonly current: AuthUser | null;
  readonly lastSignInAt: number;
  readonly nextUid: number;
}

const SAVED_VERSION = 1;
// Enough rounds that a copied storage does not give the passwords away cheaply, few enough that a
// sign-in stays well under the service's own round trip.
const PBKDF2_ROUNDS = 100_000;

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

async function passwordHash(password: string, salt: string): Promise<string> {
  const { subtle } = globalThis.crypto;
  const key = await subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: bytesOf(salt), iterations: PBKDF2_ROUNDS },
    key,
    256,
  );
  return base64Of(new Uint8Array(bits));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function userOf(value: unknown): AuthUser | undefined {
  if (!isRecord(value)) return undefined;
  const { uid, email, displayName, isAnonymous } = value;
  if (typeof uid !== "string" || typeof isAnonymous !== "boolean") return undefined;
  if (email !== null && typeof email !== "string") return undefined;
  if (displayName !== null && typeof displayName !== "string") return undefined;
  return { uid, email, displayName, isAnonymous };
}

function accountOf(value: unknown): [string, Account] | undefined {
  if (!isRecord(value)) return undefined;
  const { salt, hash } = value;
  const user = userOf(value.user);
  if (typeof salt !== "string" || typeof hash !== "string" || user?.email == null) return undefined;
  return [user.email.toLowerCase(), { salt, hash, user }];
}

/** The saved state, or none when the text is missing or not one this version wrote. */
function savedOf(text: string | null): Saved | undefined {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.version !== SAVED_VERSION || !Array.isArray(value.accounts)) return undefined;
  const accounts = value.accounts.map(accountOf);
  const current = value.current === null ? null : userOf(value.current);
  const { lastSignInAt, nextUid } = value;
  if (accounts.some((account) => account === undefined) || current === undefined) return undefined;
  if (typeof lastSignInAt !== "number" || !Number.isSafeInteger(nextUid) || typeof nextUid !== "number")
    return undefined;
  return {
    accounts: new Map(accounts.filter((account) => account !== undefined)),
    current,
    lastSignInAt,
    nextUid,
  };
}

/** How long a sign-in counts as recent for an account deletion, as the hosted service judges it. */
export const RECENT_SIGN_IN_MS = 5 * 60_000;

// A deliberately loose check: the hosted service refuses only what is plainly not an address.
const ADDRESS = /^[^\s@]+@[^\s@]+$/;

/**
 * The authentication service of builds without a hosted one (the mock and development builds in a
 * browser). Given the page's storage, it keeps its accounts (each password as a salted PBKDF2 hash)
 * and the signed-in user there, so both outlive a reload as with a hosted service; without one, or
 * where the page has no WebCrypto (an insecure context), they live in the page's memory and go with
 * it. It answers with the hosted service's codes, records the reset mails it would have sent, and
 * refuses a deletion more than five minutes after the last sign-in, as the hosted service does.
 */
export class MemoryAuthentication implements Authentication {
  private readonly accounts: Map<string, Account>;
  private current: AuthUser | null;
  private lastSignInAt: number;
  private nextUid: number;
  /** The addresses a reset mail was sent to, in order. */
  readonly resetEmails: string[] = [];

  private readonly now: () => number;
  private readonly latencyMs: number;
  private readonly storage: AccountStorage | undefined;
  private readonly storageKey: string;

  /**
   * `latencyMs`: how long each call takes, as a round trip to a hosted service would. `storage`: where
   * the accounts outlive the page (under `storageKey`).
   */
  constructor(
    options: {
      readonly now?: () => number;
      readonly latencyMs?: number;
      readonly storage?: AccountStorage;
      readonly storageKey?: string;
    } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.latencyMs = options.latencyMs ?? 0;
    this.storage = globalThis.crypto?.subtle === undefined ? undefined : options.storage;
    // Outside the preferences' "bq." prefix, so that listing or clearing the preferences leaves it be.
    this.storageKey = options.storageKey ?? "bq-auth";
    const saved = savedOf(this.storage?.getItem(this.storageKey) ?? null);
    this.accounts = new Map(saved?.accounts);
    this.current = saved?.current ?? null;
    this.lastSignInAt = saved?.lastSignInAt ?? 0;
    this.nextUid = saved?.nextUid ?? 1;
  }

  private save(): void {
    this.storage?.setItem(
      this.storageKey,
      JSON.stringify({
        version: SAVED_VERSION,
        accounts: [...this.accounts.values()],
        current: this.current,
        lastSignInAt: this.lastSignInAt,
        nextUid: this.nextUid,
      }),
    );
  }

  /** The credential kept for a password: a hash under a new salt, or, without WebCrypto, the text in memory. */
  private async credentialOf(password: string): Promise<Pick<Account, "salt" | "hash">> {
    if (globalThis.crypto?.subtle === undefined) return { salt: "", hash: password };
    const salt = base64Of(globalThis.crypto.getRandomValues(new Uint8Array(16)));
    return { salt, hash: await passwordHash(password, salt) };
  }

  private async matches(account: Account, password: string): Promise<boolean> {
    if (globalThis.crypto?.subtle === undefined) return account.hash === password;
    return (await passwordHash(password, account.salt)) === account.hash;
  }

  private answer(): Promise<void> {
    if (this.latencyMs <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }

  private signedIn(user: AuthUser): AuthUser {
    this.current = user;
    this.lastSignInAt = this.now();
    this.save();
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
    this.save();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    await this.answer();
    this.checkAddress(email);
    const account = this.accounts.get(email.toLowerCase());
    if (!account)
      throw new AuthServiceError("user-not-found", "There is no user record for this identifier.");
    if (!(await this.matches(account, password)))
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
    const credential = await this.credentialOf(password);
    // Another call may have taken the address while the hash was worked out.
    if (this.accounts.has(key)) {
      throw new AuthServiceError(
        "email-already-in-use",
        "The email address is already in use by another account.",
      );
    }
    const user = this.newUser(email, null);
    this.accounts.set(key, { ...credential, user });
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
    this.save();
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
    this.save();
  }
}
