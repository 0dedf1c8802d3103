// The session facade that screens and loaders use: sign in, restore on start, sign out, the current
// user. Concurrent restores (the module's start, the media feed, each feed item) share one refresh.
import { debugLog } from "@bq/platform";
import { Notifier } from "@bq/state";
import { PlusAuthException, PlusException } from "../errors.ts";
import type { PlusConfig } from "../plus_config.ts";
import type { PlusAuthRepository } from "./auth_repository.ts";
import type { PlusSessionStore } from "./session_store.ts";
import type { PlusSessionUser } from "./session_user.ts";

/**
 * Who the session belongs to: the signed-in user's id, or none. Providers whose replies depend on the
 * session (access flags) watch it, so nothing fetched without a session outlives a sign-in.
 */
export class PlusSessionKeyNotifier extends Notifier<number | undefined> {
  build(): number | undefined {
    return undefined;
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
    private readonly onSession: (key: number | undefined) => void = () => {},
  ) {}

  /** The stored user; "User not found" when none is stored. */
  async getCurrentUser(): Promise<PlusSessionUser> {
    const user = await this.store.loadUser();
    if (user === undefined) throw new PlusAuthException("User not found");
    return user;
  }

  /** Signs in with the configured signing key and stores the session. */
  async signIn(email: string, password: string): Promise<PlusSessionUser> {
    const user = await this.repository.login(email, password, this.config.signingKey);
    await this.store.saveUser(user);
    this.onSession(user.id);
    return user;
  }

  /**
   * Renews the stored session; true when it is signed in again. Calls while one restore is under way
   * share its refresh, so a service that voids old tokens on refresh sees one refresh per token.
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
    this.onSession(undefined);
  }

  private async restore(): Promise<boolean> {
    let stored: PlusSessionUser | undefined;
    try {
      stored = await this.store.loadUser();
    } catch (error) {
      if (error instanceof PlusException) return false;
      throw error;
    }
    if (stored?.token === undefined || stored.deviceToken === undefined) return false;
    try {
      const user = await this.repository.refresh(stored.token, stored.deviceToken);
      await this.store.saveUser(user);
      this.onSession(user.id);
      return true;
    } catch (error) {
      if (!(error instanceof PlusException)) throw error;
      if (!this.repository.hasSession()) this.onSession(undefined);
      return false;
    }
  }
}
