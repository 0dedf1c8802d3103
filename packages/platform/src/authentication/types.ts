/** The signed-in account of the hosted authentication service, as far as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly isAnonymous: boolean;
}

/**
 * A failure reported by the hosted authentication service. `code` is the bare code ("user-not-found",
 * "wrong-password", "requires-recent-login"), whatever prefix the platform put in front of it.
 */
export class AuthServiceError extends Error {
  override readonly name = "AuthServiceError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** "auth/user-not-found" → "user-not-found"; a bare code stays as it is. */
export function bareAuthCode(code: string): string {
  return code.startsWith("auth/") ? code.slice("auth/".length) : code;
}

/** The bare code of a failure the service reports ("auth/..."); none for any other failure. */
export function serviceCodeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("auth/") ? bareAuthCode(code) : undefined;
}

/** The app's user of a user the native plugin or the web SDK reports; none when signed out. */
export function authUserOf(user: AuthUser | null): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, email: user.email, displayName: user.displayName, isAnonymous: user.isAnonymous };
}

/** The sign-ins that open a provider's own page: no credential of ours passes. */
export type OAuthProviderName = "twitter" | "github" | "apple";

/**
 * The result of a sign-in that runs the provider's own login first (Facebook, Google): either the
 * service signed in, or the provider's login gave no token (the user backed out, or it failed), with
 * the login's message.
 */
export type ProviderLogin =
  | { readonly kind: "signedIn"; readonly user: AuthUser | null }
  | { readonly kind: "noToken"; readonly message: string };

/**
 * The hosted authentication service. Every operation fails with `AuthServiceError` for a failure of
 * the service; other errors (a plugin that is missing, a network stack error) pass as they are.
 */
export interface Authentication {
  getCurrentUser(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  /** Sets the display name of the current user; without a user it does nothing. */
  updateDisplayName(displayName: string): Promise<void>;
  signInWithCustomToken(token: string): Promise<AuthUser | null>;
  /** For "apple", a dismissed sign-in fails with the code "canceled". */
  signInWithProvider(provider: OAuthProviderName, scopes: readonly string[]): Promise<AuthUser | null>;
  /** Facebook login with the given permissions, then the service's sign-in with its access token. */
  signInWithFacebook(permissions: readonly string[]): Promise<ProviderLogin>;
  /** Google sign-in with the given extra scopes, then the service's sign-in with its tokens. */
  signInWithGoogle(scopes: readonly string[]): Promise<ProviderLogin>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Deletes the current user's account; without a user it does nothing. */
  deleteCurrentUser(): Promise<void>;
}
