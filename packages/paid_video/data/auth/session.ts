// The one holder of the paid session in memory: who is signed in, with which tokens, and whether
// those tokens are confirmed or only being refreshed. The API client sends its session headers from
// here, and the session-key notifier publishes its user from here; the secure store only keeps it
// across runs.
import type { PlusSessionUser } from "./session_user.ts";

export const DEVICE_TOKEN_HEADER = "x-device-token";
export const AUTHORIZATION_HEADER = "Authorization";

/**
 * signedOut: no session goes with requests. restoring: a stored session's tokens go with its
 * refresh (and with any request meanwhile), not confirmed yet. signedIn: a login or a refresh gave
 * the tokens, or a refresh that got no usable answer left the stored ones in force.
 */
export type PlusSessionState = "signedOut" | "restoring" | "signedIn";

interface Tokens {
  readonly token: string;
  readonly deviceToken: string;
}

/** A token pair that can carry a session: both present and not empty. */
export function sessionTokensOf(user: PlusSessionUser | undefined): Tokens | undefined {
  const token = user?.token;
  const deviceToken = user?.deviceToken;
  if (token === undefined || token === "" || deviceToken === undefined || deviceToken === "")
    return undefined;
  return { token, deviceToken };
}

export class PlusSession {
  private current: {
    readonly state: PlusSessionState;
    readonly user: PlusSessionUser | undefined;
    readonly tokens: Tokens | undefined;
  } = { state: "signedOut", user: undefined, tokens: undefined };
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get state(): PlusSessionState {
    return this.current.state;
  }

  /** The session's user: the signed-in one, or while restoring the one whose tokens are sent. */
  get user(): PlusSessionUser | undefined {
    return this.current.user;
  }

  /** Counts the changes: a caller that took it before waiting knows whether anyone changed it since. */
  get mark(): number {
    return this.changes;
  }

  /** The headers that carry the session; none when signed out. */
  get headers(): Readonly<Record<string, string>> {
    const tokens = this.current.tokens;
    if (tokens === undefined) return {};
    return { [DEVICE_TOKEN_HEADER]: tokens.deviceToken, [AUTHORIZATION_HEADER]: `Bearer ${tokens.token}` };
  }

  /** The user's tokens are the session's from now on; a user without both tokens is refused. */
  signIn(user: PlusSessionUser): void {
    const tokens = sessionTokensOf(user);
    if (tokens === undefined) throw new Error("A session needs a token and a device token");
    this.replace("signedIn", user, tokens);
  }

  /**
   * The stored tokens go out for their refresh. The user stays known when they are its tokens (a
   * restore of the session already in force), so its key does not flicker.
   */
  restoring(token: string, deviceToken: string): number {
    if (token === "" || deviceToken === "") throw new Error("A session needs a token and a device token");
    const known = sessionTokensOf(this.current.user);
    const same = known?.token === token && known.deviceToken === deviceToken;
    this.replace("restoring", same ? this.current.user : undefined, { token, deviceToken });
    return this.changes;
  }

  /** Whether a refresh of `stored`'s tokens is what the session is at (nothing changed it since). */
  isRestoring(stored: PlusSessionUser): boolean {
    const tokens = sessionTokensOf(stored);
    const sent = this.current.tokens;
    if (this.current.state !== "restoring" || tokens === undefined || sent === undefined) return false;
    return sent.token === tokens.token && sent.deviceToken === tokens.deviceToken;
  }

  /**
   * A restore that got no usable answer: when the stored user's tokens are still the ones going
   * out, they stay in force as its session. False when something else changed the session meanwhile.
   */
  keep(stored: PlusSessionUser): boolean {
    if (!this.isRestoring(stored)) return false;
    this.signIn(stored);
    return true;
  }

  signOut(): void {
    if (this.current.state === "signedOut") return;
    this.replace("signedOut", undefined, undefined);
  }

  /** Runs on every change of the session. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private replace(state: PlusSessionState, user: PlusSessionUser | undefined, tokens: Tokens | undefined) {
    this.current = { state, user, tokens };
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
