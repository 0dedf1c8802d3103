/*
 * Carries each authentication operation to the Capacitor Firebase plugin and turns its users and
 * failures into the app's own types. Calls run inside one of two wrappers: `service` rethrows a
 * failure with an "auth/" code as `AuthServiceError`, and `providerLogin` also turns the remaining
 * failures into a "noToken" result. Users pass through `authUserOf`, so callers get plain copies
 * of four fields. No user is kept here; the plugin is asked each time.
 */
import { FirebaseAuthentication, type User } from "@capacitor-firebase/authentication";
import {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  authUserOf,
  type OAuthProviderName,
  type ProviderLogin,
  serviceCodeOf,
} from "./types.ts";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one plugin call. A failure coded "auth/wrong-password" comes out as an `AuthServiceError`
 * with the code "wrong-password"; one without that prefix is rethrown as the same object.
 */
async function service<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch untranslated.
    return await work();
  } catch (error) {
    const code = serviceCodeOf(error);
    throw code === undefined ? error : new AuthServiceError(code, messageOf(error));
  }
}

/**
 * A provider login through the plugin: a failure of the service is raised, anything else (the
 * provider's own sheet dismissed or failing) means the login gave no token.
 */
async function providerLogin(work: () => Promise<{ user: User | null }>): Promise<ProviderLogin> {
  try {
    return { kind: "signedIn", user: authUserOf((await work()).user) };
  } catch (error) {
    const code = serviceCodeOf(error);
    // Only an "auth/" code counts as the service's failure; an error with another code, or none,
    // becomes "noToken" below and does not reject.
    if (code !== undefined) throw new AuthServiceError(code, messageOf(error));
    return { kind: "noToken", message: messageOf(error) };
  }
}

/** The device's authentication through the Capacitor plugin (native sign-in on Android). */
export class NativeAuthentication implements Authentication {
  async getCurrentUser(): Promise<AuthUser | null> {
    return service(async () => authUserOf((await FirebaseAuthentication.getCurrentUser()).user));
  }

  signOut(): Promise<void> {
    return service(() => FirebaseAuthentication.signOut());
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return service(async () =>
      authUserOf((await FirebaseAuthentication.signInWithEmailAndPassword({ email, password })).user),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return service(async () =>
      authUserOf((await FirebaseAuthentication.createUserWithEmailAndPassword({ email, password })).user),
    );
  }

  async updateDisplayName(displayName: string): Promise<void> {
    // Keeps the contract that nothing happens without a user, so the plugin is not asked to update
    // a missing profile.
    if (!(await this.getCurrentUser())) return;
    await service(() => FirebaseAuthentication.updateProfile({ displayName }));
  }

  signInWithCustomToken(token: string): Promise<AuthUser | null> {
    return service(async () =>
      authUserOf((await FirebaseAuthentication.signInWithCustomToken({ token })).user),
    );
  }

  async signInWithProvider(provider: OAuthProviderName, scopes: readonly string[]): Promise<AuthUser | null> {
    // The plugin gets its own mutable copy, since `scopes` is readonly.
    const options = { scopes: [...scopes] };
    try {
      return await service(async () => {
        switch (provider) {
          case "twitter":
            return authUserOf((await FirebaseAuthentication.signInWithTwitter(options)).user);
          case "github":
            return authUserOf((await FirebaseAuthentication.signInWithGithub(options)).user);
          case "apple":
            return authUserOf((await FirebaseAuthentication.signInWithApple(options)).user);
        }
      });
    } catch (error) {
      // The Apple flow reports a dismissed sheet as a plain error.
      if (provider === "apple" && !(error instanceof AuthServiceError) && /cancel/i.test(messageOf(error))) {
        // The test sees only errors `service` left as they were: a message such as "Sign in
        // cancelled" matches in either spelling and case, while a failure that already has a
        // service code keeps it.
        throw new AuthServiceError("canceled", messageOf(error));
      }
      throw error;
    }
  }

  signInWithFacebook(permissions: readonly string[]): Promise<ProviderLogin> {
    return providerLogin(() => FirebaseAuthentication.signInWithFacebook({ scopes: [...permissions] }));
  }

  signInWithGoogle(scopes: readonly string[]): Promise<ProviderLogin> {
    return providerLogin(() => FirebaseAuthentication.signInWithGoogle({ scopes: [...scopes] }));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return service(() => FirebaseAuthentication.sendPasswordResetEmail({ email }));
  }

  async deleteCurrentUser(): Promise<void> {
    // Without a user this resolves quietly; a failure of the lookup itself still rejects.
    if (!(await this.getCurrentUser())) return;
    await service(() => FirebaseAuthentication.deleteUser());
  }
}
