/*
 * Offers two browser implementations of the authentication contract and a factory that picks one
 * by whether a configuration is given. In the Firebase one, operations first await a shared,
 * once-started load of the app and SDK, then call the SDK. Sign-ins go through `signedIn`, which
 * reduces the SDK's credential to the app's user, and `service` turns "auth/" failures into
 * `AuthServiceError`. The popup flows build on that, because they compare the bare codes it
 * produces with `DISMISSED`. The other implementation answers without any SDK.
 */
import type { Auth, UserCredential } from "firebase/auth";
import { type FirebaseWebConfig, firebaseWebApp } from "./firebase_web_app.ts";
import {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  authUserOf,
  type OAuthProviderName,
  type ProviderLogin,
  serviceCodeOf,
} from "./types.ts";

/**
 * Type-only, so it names the SDK's shape without loading it; the loading is left to the `import()`
 * in `load`.
 */
type AuthModule = typeof import("firebase/auth");

/** The codes with which the SDK reports a sign-in page that the user closed. */
const DISMISSED = new Set(["popup-closed-by-user", "cancelled-popup-request", "user-cancelled"]);

/**
 * Gives SDK failures their bare code: "auth/popup-closed-by-user" becomes "popup-closed-by-user",
 * the form `DISMISSED` holds. Errors without the "auth/" prefix are rethrown unchanged.
 */
async function service<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const code = serviceCodeOf(error);
    throw code === undefined ? error : new AuthServiceError(code, (error as Error).message);
  }
}

/** The browser's authentication through the Firebase JS SDK, loaded when first used. */
export class WebAuthentication implements Authentication {
  /**
   * Holds the promise, not its result, so calls made while the load is still running share it.
   */
  private loaded: Promise<{ sdk: AuthModule; auth: Auth }> | undefined;

  constructor(private readonly config: FirebaseWebConfig) {}

  private load(): Promise<{ sdk: AuthModule; auth: Auth }> {
    // The assignment happens before anything is awaited, so two first calls in a row start one
    // load, not two. The app and the SDK module are fetched in parallel, as neither needs the
    // other until `getAuth`.
    this.loaded ??= Promise.all([firebaseWebApp(this.config), import("firebase/auth")]).then(
      async ([app, sdk]) => {
        const auth = sdk.getAuth(app);
        // Waits until the SDK has settled its initial state. Before that `currentUser` can be null
        // although a persisted user is about to be restored, and `getCurrentUser` would report
        // nobody signed in.
        await auth.authStateReady();
        return { sdk, auth };
      },
    );
    return this.loaded;
  }

  /**
   * The common path of the sign-ins: load, run `work` with the SDK, keep only the user of its
   * credential. Loading happens inside `service`, so its failures are translated by the same rule.
   */
  private signedIn(work: (sdk: AuthModule, auth: Auth) => Promise<UserCredential>): Promise<AuthUser | null> {
    return service(async () => {
      const { sdk, auth } = await this.load();
      return authUserOf((await work(sdk, auth)).user);
    });
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    return authUserOf((await this.load()).auth.currentUser);
  }

  signOut(): Promise<void> {
    return service(async () => {
      const { sdk, auth } = await this.load();
      await sdk.signOut(auth);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return this.signedIn((sdk, auth) => sdk.signInWithEmailAndPassword(auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return this.signedIn((sdk, auth) => sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  updateDisplayName(displayName: string): Promise<void> {
    return service(async () => {
      const { sdk, auth } = await this.load();
      // The user is read after the load, when the restored state is known; with nobody signed in
      // the call resolves without doing anything.
      if (auth.currentUser) await sdk.updateProfile(auth.currentUser, { displayName });
    });
  }

  signInWithCustomToken(token: string): Promise<AuthUser | null> {
    return this.signedIn((sdk, auth) => sdk.signInWithCustomToken(auth, token));
  }

  async signInWithProvider(provider: OAuthProviderName, scopes: readonly string[]): Promise<AuthUser | null> {
    try {
      return await this.signedIn((sdk, auth) => {
        const chosen =
          provider === "twitter"
            ? new sdk.TwitterAuthProvider()
            : provider === "github"
              ? new sdk.GithubAuthProvider()
              : new sdk.OAuthProvider("apple.com");
        // Neither test holds for the Twitter provider, so `scopes` has no effect there. GitHub
        // needs its own test because its class does not derive from `OAuthProvider`.
        if (chosen instanceof sdk.OAuthProvider || chosen instanceof sdk.GithubAuthProvider) {
          for (const scope of scopes) chosen.addScope(scope);
        }
        return sdk.signInWithPopup(auth, chosen);
      });
    } catch (error) {
      // Only "apple" has its dismissal renamed: "popup-closed-by-user" becomes "canceled", the
      // code the contract promises. For "twitter" and "github" the caller sees the SDK's code.
      if (provider === "apple" && error instanceof AuthServiceError && DISMISSED.has(error.code)) {
        throw new AuthServiceError("canceled", error.message);
      }
      throw error;
    }
  }

  signInWithFacebook(permissions: readonly string[]): Promise<ProviderLogin> {
    // The provider is built in a callback because its class exists only once the SDK has loaded.
    return this.popupLogin((sdk) => {
      const provider = new sdk.FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      return provider;
    });
  }

  signInWithGoogle(scopes: readonly string[]): Promise<ProviderLogin> {
    return this.popupLogin((sdk) => {
      const provider = new sdk.GoogleAuthProvider();
      for (const scope of scopes) provider.addScope(scope);
      return provider;
    });
  }

  /** The provider's page and the service's sign-in are one popup here; closing it means no token. */
  private async popupLogin(
    make: (sdk: AuthModule) => InstanceType<AuthModule["FacebookAuthProvider" | "GoogleAuthProvider"]>,
  ): Promise<ProviderLogin> {
    try {
      // `make` runs after the load and just before the popup opens, so each login gets a fresh
      // provider with only its own scopes.
      const user = await this.signedIn((sdk, auth) => sdk.signInWithPopup(auth, make(sdk)));
      return { kind: "signedIn", user };
    } catch (error) {
      // A dismissal becomes a normal result; other failures, such as "popup-blocked", still
      // reject.
      if (error instanceof AuthServiceError && DISMISSED.has(error.code)) {
        return { kind: "noToken", message: error.message };
      }
      throw error;
    }
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return service(async () => {
      const { sdk, auth } = await this.load();
      await sdk.sendPasswordResetEmail(auth, email);
    });
  }

  deleteCurrentUser(): Promise<void> {
    return service(async () => {
      const { sdk, auth } = await this.load();
      // Takes the user the SDK holds at this moment; without one, nothing is sent and the call
      // resolves.
      if (auth.currentUser) await sdk.deleteUser(auth.currentUser);
    });
  }
}

/**
 * Serves a build without a Firebase configuration (the mock environment): nobody is signed in, sign-out
 * succeeds, and every sign-in fails with the code "unavailable" without loading the SDK.
 */
export class NoServiceAuthentication implements Authentication {
  /**
   * `Promise<never>` fits the result type of each caller. It rejects instead of throwing, so the
   * failure arrives the same way as from the Firebase implementation.
   */
  private unavailable(): Promise<never> {
    return Promise.reject(new AuthServiceError("unavailable", "The sign-in service is not configured"));
  }

  async getCurrentUser(): Promise<AuthUser | null> {
    return null;
  }
  async signOut(): Promise<void> {}
  signInWithEmailAndPassword(): Promise<AuthUser | null> {
    return this.unavailable();
  }
  createUserWithEmailAndPassword(): Promise<AuthUser | null> {
    return this.unavailable();
  }
  /**
   * Resolves without effect, as the contract asks when there is no user.
   */
  async updateDisplayName(): Promise<void> {}
  signInWithCustomToken(): Promise<AuthUser | null> {
    return this.unavailable();
  }
  signInWithProvider(): Promise<AuthUser | null> {
    return this.unavailable();
  }
  signInWithFacebook(): Promise<ProviderLogin> {
    return this.unavailable();
  }
  signInWithGoogle(): Promise<ProviderLogin> {
    return this.unavailable();
  }
  sendPasswordResetEmail(): Promise<void> {
    // Rejects like the sign-ins, since resolving would tell the caller that a mail was on its way.
    return this.unavailable();
  }
  async deleteCurrentUser(): Promise<void> {}
}

/** The web build's authentication: Firebase when a web configuration is given, otherwise none. */
export function createWebAuthentication(config: FirebaseWebConfig | undefined): Authentication {
  return config ? new WebAuthentication(config) : new NoServiceAuthentication();
}
