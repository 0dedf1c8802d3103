// The sign-in screen's state and form rules. The screen restores a stored session after its first
// frame, or signs in with the form; either way it then hands over to the tab scaffold.
import { Notifier, notifierProvider, type Ref } from "@bq/state";
import {
  PlusAuthException,
  type PlusAuthService,
  type PlusModuleAnalytics,
  plusAnalyticsProvider,
  plusAuthServiceProvider,
} from "../data/index.ts";

export type LoginScreenState = "idle" | "loading" | "restoring";

export const LoginScreenState = {
  describe(state: LoginScreenState): string {
    return `LoginScreenState.${state}()`;
  },
};

/**
 * The answer of a restore: signed in again, not signed in, or a stored user whose refresh got no
 * reply at all (no network), who may still watch the downloads.
 */
export type RestoreResult = "restored" | "signedOut" | "offline";

/** The password's least length. */
export const MIN_PASSWORD_LENGTH = 8;

export interface SignInRuleTexts {
  readonly emailEmpty: string;
  readonly passwordEmpty: string;
  readonly passwordLength: (minimum: number) => string;
}

/** The first failing rule's message for the e-mail or user name field, or none. */
export function emailFieldError(text: string, texts: SignInRuleTexts): string | undefined {
  return text === "" ? texts.emailEmpty : undefined;
}

/** The first failing rule's message for the password field, or none. */
export function passwordFieldError(text: string, texts: SignInRuleTexts): string | undefined {
  if (text === "") return texts.passwordEmpty;
  if (text.length < MIN_PASSWORD_LENGTH) return texts.passwordLength(MIN_PASSWORD_LENGTH);
  return undefined;
}

/** The alert of a failed sign-in: the service's title and message when it gave them. */
export function signInFailureTexts(
  error: unknown,
  defaults: { readonly title: string; readonly message: string },
): { readonly title: string; readonly message: string } {
  if (error instanceof PlusAuthException)
    return { title: error.title ?? defaults.title, message: error.message };
  return defaults;
}

export class LoginScreenNotifier extends Notifier<LoginScreenState> {
  private auth!: PlusAuthService;
  private analytics!: PlusModuleAnalytics;

  build(ref: Ref): LoginScreenState {
    this.auth = ref.read(plusAuthServiceProvider);
    this.analytics = ref.read(plusAnalyticsProvider);
    return "idle";
  }

  private set(state: LoginScreenState): void {
    if (this.mounted) this.state = state;
  }

  /** Signs in; a failure sets idle and is rethrown. On success the state stays loading. */
  async signIn(email: string, password: string): Promise<void> {
    this.set("loading");
    try {
      await this.auth.signIn(email, password);
      await this.reportSignIn();
    } catch (error) {
      this.set("idle");
      throw error;
    }
  }

  /**
   * Restores the stored session. Only a session that was signed in again is reported as a sign-in:
   * a stored user whose refresh was refused has not signed in, and one kept while the device has no
   * network goes to its downloads. Never throws.
   */
  async restore(): Promise<RestoreResult> {
    this.set("restoring");
    try {
      const restored = await this.auth.restoreSession();
      if (restored && !isOffline()) {
        await this.reportSignIn();
        return "restored";
      }
      this.set("idle");
      return (await this.offlineUserStored()) ? "offline" : "signedOut";
    } catch {
      this.set("idle");
      return "signedOut";
    }
  }

  /** A stored user while the service cannot be reached at all. */
  private async offlineUserStored(): Promise<boolean> {
    if (!isOffline()) return false;
    try {
      await this.auth.getCurrentUser();
      return true;
    } catch {
      return false;
    }
  }

  private async reportSignIn(): Promise<void> {
    const user = await this.auth.getCurrentUser();
    if (user.email !== undefined && user.email !== "") void this.analytics.logUserLoggedIn(user.email);
  }
}

/** Whether the device says it has no network (the browser's and the web view's own flag). */
function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** The sign-in screen's state; kept with the module, and each new sign-in screen restores again. */
export const loginScreenProvider = notifierProvider(() => new LoginScreenNotifier(), {
  name: "loginScreenProvider",
  autoDispose: true,
  dependencies: [plusAuthServiceProvider, plusAnalyticsProvider],
});
