import { AuthServiceError, debugLog, unawaited } from "@bq/platform";
import { Notifier, notifierProvider } from "@bq/state";
import { deviceRepositoryProvider } from "../data/index.ts";
import { messagingProvider } from "../notification_service/ports.ts";
import { localStorageProvider, StorageKeys } from "../storage/index.ts";
import type { AuthService } from "./auth_service.ts";
import { mapAuthException, QELAuthNotifierException, type QELAuthNotifierExceptionType } from "./errors.ts";
import { authServiceProvider } from "./providers.ts";
import {
  type AuthAnswer,
  CANCELED,
  type ICredentialAuthProvider,
  type ISocialAuthProvider,
} from "./sign_in_providers.ts";
import { QELAuthState } from "./state.ts";

const LOG = "QELAuthNotifier: ";

export interface QELAuthNotifierOptions {
  /** Whether a successful sign-in uploads this device's push token for the user (off in this app). */
  readonly uploadFcmToken?: boolean;
}

function messageOf(error: unknown): string | undefined {
  return error instanceof Error && error.message !== "" ? error.message : undefined;
}

/** The kind of an e-mail sign-in failure, by the provider's answer text. */
function signInKind(text: string): QELAuthNotifierExceptionType {
  if (text === "No user found for that email.") return "invaidEmail";
  if (text === "Wrong password provided for that user.") return "wrongPassword";
  return "unknown";
}

/**
 * The sign-in state and the account operations. Provider answers become states and
 * `QELAuthNotifierException`s; a provider that throws instead of answering restores the state it
 * found and raises `unknown`, so the state never stays on loading.
 */
export class QELAuthNotifier extends Notifier<QELAuthState> {
  readonly uploadFcmToken: boolean;

  constructor(options: QELAuthNotifierOptions = {}) {
    super();
    this.uploadFcmToken = options.uploadFcmToken ?? false;
  }

  build(): QELAuthState {
    unawaited(this.init());
    return QELAuthState.onLoggedOut();
  }

  private get service(): AuthService {
    return this.ref.read(authServiceProvider);
  }

  /** Once per build: the first run of an installation signs out of everything; then the current user. */
  private async init(): Promise<void> {
    const storage = this.ref.read(localStorageProvider);
    const service = this.service;
    const marker = await storage.get(StorageKeys.isFirstAppRun, "bool");
    if (!this.mounted) return;
    if (marker === undefined) {
      await storage.set(StorageKeys.isFirstAppRun, false);
      await service.signOutAll();
      if (!this.mounted) return;
    }
    if (await service.isLoggedIn()) {
      if (this.uploadFcmToken) await this.updateFcmToken();
      const userName = await service.userName();
      if (this.mounted) this.state = QELAuthState.onLoggedIn(userName);
      return;
    }
    const anonymous = await service.isAnonymous();
    if (this.mounted)
      this.state = anonymous ? QELAuthState.onLoggedInAnonymously() : QELAuthState.onLoggedOut();
  }

  /** Runs a provider call; a throw restores `before` and becomes an `unknown` exception. */
  private async ask(before: QELAuthState, call: () => Promise<AuthAnswer>): Promise<AuthAnswer> {
    try {
      return await call();
    } catch (error) {
      debugLog(`${LOG}Sign-in provider failed: ${messageOf(error) ?? String(error)}`);
      if (this.mounted) this.state = before;
      throw new QELAuthNotifierException("unknown", messageOf(error), { cause: error });
    }
  }

  private async signedIn(uploadToken: boolean): Promise<void> {
    if (uploadToken && this.uploadFcmToken) await this.updateFcmToken();
    const userName = await this.service.userName();
    if (this.mounted) this.state = QELAuthState.onLoggedIn(userName);
  }

  private loggedOut(): void {
    if (this.mounted) this.state = QELAuthState.onLoggedOut();
  }

  async signInWithProvider(provider: ISocialAuthProvider): Promise<void> {
    const before = this.state;
    this.state = QELAuthState.onLoading();
    const answer = await this.ask(before, () => provider.signIn());
    if (answer === undefined) return this.signedIn(true);
    this.loggedOut();
    if (answer !== CANCELED) throw new QELAuthNotifierException("unknown", answer);
  }

  async signIn(provider: ICredentialAuthProvider, email: string, password: string): Promise<void> {
    const before = this.state;
    this.state = QELAuthState.onLoading();
    const answer = await this.ask(before, () => provider.signIn(email, password));
    if (answer === undefined) return this.signedIn(true);
    this.loggedOut();
    if (answer !== CANCELED) throw new QELAuthNotifierException(signInKind(answer), answer);
  }

  async signUp(
    provider: ICredentialAuthProvider,
    email: string,
    password: string,
    displayName: string,
  ): Promise<void> {
    const before = this.state;
    this.state = QELAuthState.onLoading();
    const answer = await this.ask(before, () => provider.signUp(email, password, displayName));
    if (answer === undefined) return this.signedIn(false);
    this.loggedOut();
    throw new QELAuthNotifierException("unknown", answer);
  }

  async signOut(): Promise<void> {
    if (this.state.kind === "onLoading") return;
    this.state = QELAuthState.onLoading();
    try {
      await this.service.signOutAll();
    } catch (error) {
      debugLog(`${LOG}Sign-out failed: ${messageOf(error) ?? String(error)}`);
      this.loggedOut();
      throw new QELAuthNotifierException("unknown", "Unknown error", { cause: error });
    }
    this.loggedOut();
  }

  /**
   * Sends a password-reset e-mail. Resolves false when it refuses (another operation is loading), so
   * a second tap does not report a mail that was never sent; true once the mail is sent. A reset
   * changes no sign-in: the state is put back as it was.
   */
  async resetPassword(email: string): Promise<boolean> {
    if (this.state.kind === "onLoading") return false;
    const before = this.state;
    this.state = QELAuthState.onLoading();
    try {
      await this.service.auth.sendPasswordResetEmail(email);
    } catch (error) {
      debugLog(`${LOG}${String(error)}`);
      if (this.mounted) this.state = before;
      const message = error instanceof AuthServiceError ? messageOf(error) : undefined;
      throw new QELAuthNotifierException("unknown", message ?? "Unexpected error", { cause: error });
    }
    if (this.mounted) this.state = before;
    return true;
  }

  /** Deletes the signed-in account; refused while loading. */
  async deleteAccount(): Promise<void> {
    if (this.state.kind === "onLoading") return;
    const before = this.state;
    this.state = QELAuthState.onLoading();
    try {
      await this.service.auth.deleteCurrentUser();
    } catch (error) {
      if (this.mounted) this.state = before;
      if (error instanceof AuthServiceError) throw mapAuthException(error);
      throw new QELAuthNotifierException("unknown", "Unknown error", { cause: error });
    }
    this.loggedOut();
  }

  /** Registers this device's push token for the signed-in user; never fails. */
  async updateFcmToken(): Promise<void> {
    try {
      const service = this.service;
      const userId = await service.userId();
      const token = await this.ref.read(messagingProvider).getToken();
      if (!userId || !token) {
        debugLog(`${LOG}FCM token or user id is null`);
        return;
      }
      await this.ref
        .read(deviceRepositoryProvider)
        .updateFcmToken(token, userId, (await service.userName()) ?? "");
      debugLog(`${LOG}Successfully updated FCM token`);
    } catch (error) {
      debugLog(`${LOG}Failed to update FCM token with error: ${messageOf(error) ?? String(error)}`);
    }
  }
}

/** The sign-in state; built with the push-token upload off. */
export const authNotifierProvider = notifierProvider(() => new QELAuthNotifier({ uploadFcmToken: false }), {
  name: "authNotifierProvider",
});
