// The session facade that screens and loaders use: sign in, restore on start, sign out, the current
// user. Concurrent restores (the module's start, the media feed, each feed item) share one refresh.
// The session itself lives in the API client's `PlusSession`; the secure store keeps it across runs.
import { debugLog } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import { PlusAuthException, PlusException } from "../errors.ts";
import type { PlusConfig } from "../plus_config.ts";
import { refreshFailureOf } from "./auth_api.ts";
import type { PlusAuthRepository } from "./auth_repository.ts";
import { type PlusSession, sessionTokensOf } from "./session.ts";
import type { PlusSessionStore } from "./session_store.ts";
import type { PlusSessionUser } from "./session_user.ts";

/** The key a session publishes: its user's id while its tokens are in force. */
function keyOf(session: PlusSession): number | undefined {
  return session.state === "signedOut" ? undefined : session.user?.id;
}

/**
 * Who the session belongs to: the signed-in user's id, or none. Providers whose replies depend on the
 * session (access flags) watch it, so nothing fetched without a session outlives a sign-in. It
 * follows the session of the one it is built over; `set` publishes a key by hand (tests, harnesses).
 */
export class PlusSessionKeyNotifier extends Notifier<number | undefined> {
  constructor(private readonly sessionOf?: (ref: Ref) => PlusSession) {
    super();
  }

  build(ref: Ref): number | undefined {
    const session = this.sessionOf?.(ref);
    if (session === undefined) return undefined;
    ref.onDispose(
      session.subscribe(() => {
        const key = keyOf(session);
        if (this.mounted && this.state !== key) this.state = key;
      }),
    );
    return keyOf(session);
  }

  set(key: number | undefined): void {
    if (this.mounted) this.state = key;
  }
}

export class PlusAuthService {
  private restoring: Promise<boolean> | undefined;

  constructor(
    private readonly repository: PlusAuthRepository,
    private readonly store: PlusSessionStore,
    private readonly config: PlusConfig,
  ) {}

  private get session(): PlusSession {
    return this.repository.session;
  }

  /**
   * The session's user while it is signed in, else the stored user (one not restored yet, or whose
   * refresh was refused); "User not found" when there is neither.
   */
  async getCurrentUser(): Promise<PlusSessionUser> {
    const session = this.session;
    if (session.state === "signedIn" && session.user !== undefined) return session.user;
    const user = await this.store.loadUser();
    if (user === undefined) throw new PlusAuthException("User not found");
    return user;
  }

  /** Signs in with the configured signing key and stores the session. */
  async signIn(email: string, password: string): Promise<PlusSessionUser> {
    const user = await this.repository.login(email, password, this.config.signingKey);
    await this.store.saveUser(user);
    return user;
  }

  /**
   * Renews the stored session; true when it is signed in afterwards. A refresh that gets no usable
   * answer (no network, a server error) leaves the stored session in force, and the next restore
   * tries again; one the service refuses (401, 403) ends it and clears the store. Calls while one
   * restore is under way share its refresh, so a service that voids old tokens on refresh sees one
   * refresh per token.
   */
  restoreSession(): Promise<boolean> {
    this.restoring ??= this.restore().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  /**
   * Ends the session. When the logout call fails (offline, an expired token) the session still ends on
   * this device: a subscriber who taps sign-out must not stay signed in.
   */
  async signOut(): Promise<void> {
    try {
      await this.repository.logout();
    } catch (error) {
      if (!(error instanceof PlusException)) throw error;
      debugLog(`PlusAuthService: the logout call failed (${error.message}); signed out on this device`);
      this.repository.forgetSession();
    }
    await this.store.clearUser();
  }

  private async restore(): Promise<boolean> {
    let stored: PlusSessionUser | undefined;
    try {
      stored = await this.store.loadUser();
    } catch (error) {
      if (error instanceof PlusException) return false;
      throw error;
    }
    // An empty token would go out as a session that the service cannot know.
    const tokens = sessionTokensOf(stored);
    if (stored === undefined || tokens === undefined) return false;
    try {
      const user = await this.repository.refresh(tokens.token, tokens.deviceToken);
      // A sign-in or sign-out that finished meanwhile is newer: the refreshed user is not stored.
      if (this.session.user !== user) return this.session.state === "signedIn";
      await this.store.saveUser(user);
      return true;
    } catch (error) {
      if (!(error instanceof PlusException)) throw error;
      // Only this refresh's own session is decided here: a sign-in or sign-out meanwhile stays.
      if (!this.session.isRestoring(stored)) return false;
      const failure = refreshFailureOf(error);
      if (failure === "passing") {
        debugLog(`PlusAuthService: the refresh got no usable answer (${error.message}); the session stays`);
        return this.session.keep(stored);
      }
      if (failure === "revoked") {
        // The store goes before the session, so that no one who sees the session end finds it.
        await this.store.clearUser();
        if (!this.session.isRestoring(stored)) return false;
      }
      this.repository.forgetSession();
      return false;
    }
  }
}
