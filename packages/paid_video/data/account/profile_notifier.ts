// The profile of the signed-in subscriber: the account with its picture, the captions switch and
// sign-out.
import { unawaited } from "@bq/platform";
import { Notifier, notifierProvider, type Ref } from "@bq/state";
import type { PlusModuleAnalytics } from "../analytics/module_analytics.ts";
import { plusAnalyticsProvider } from "../analytics/module_analytics.ts";
import type { PlusAuthService } from "../auth/auth_service.ts";
import { plusAuthServiceProvider, plusSessionStoreProvider } from "../auth/providers.ts";
import type { PlusSessionStore } from "../auth/session_store.ts";
import { PlusException } from "../errors.ts";
import { valueClass } from "../value.ts";
import type { PlusAccount } from "./records.ts";
import { type PlusAccountRepository, plusAccountRepositoryProvider } from "./repository.ts";

export interface ProfileScreenStateFields {
  readonly account: PlusAccount | undefined;
  readonly profileImageUrl: string | undefined;
  /** Sign-out is under way. */
  readonly isProcessing: boolean;
  readonly isLoading: boolean;
  readonly subtitlesEnabled: boolean;
}

export class ProfileScreenState extends valueClass<ProfileScreenStateFields>("ProfileScreenState", [
  "account",
  "profileImageUrl",
  "isProcessing",
  "isLoading",
  "subtitlesEnabled",
]) {
  /** Without fields: no account, no picture, not processing, loading, captions off. */
  constructor(fields: Partial<ProfileScreenStateFields> = {}) {
    // A field left out reads as undefined, as one set to undefined does.
    super({
      ...fields,
      isProcessing: fields.isProcessing ?? false,
      isLoading: fields.isLoading ?? true,
      subtitlesEnabled: fields.subtitlesEnabled ?? false,
    } as ProfileScreenStateFields);
  }

  copyWith(changes: Partial<ProfileScreenStateFields>): ProfileScreenState {
    return new ProfileScreenState({ ...this.fields(), ...changes });
  }
}

export class PlusProfileNotifier extends Notifier<ProfileScreenState> {
  private auth!: PlusAuthService;
  private accounts!: PlusAccountRepository;
  private store!: PlusSessionStore;
  private analytics!: PlusModuleAnalytics;

  build(ref: Ref): ProfileScreenState {
    this.auth = ref.watch(plusAuthServiceProvider);
    this.accounts = ref.watch(plusAccountRepositoryProvider);
    this.store = ref.watch(plusSessionStoreProvider);
    this.analytics = ref.watch(plusAnalyticsProvider);
    queueMicrotask(() => unawaited(this.load()));
    return new ProfileScreenState();
  }

  /** Loads the account of the signed-in user, its picture and the captions switch. */
  async load(): Promise<void> {
    if (!this.mounted) return;
    const before = this.state.copyWith({ isLoading: true });
    this.state = before;
    try {
      const user = await this.auth.getCurrentUser();
      if (user.profileId === undefined) throw new PlusException("The user has no profile");
      const account = await this.accounts.getAccount(user.profileId);
      const subtitlesEnabled = await this.store.getSubtitlesEnabled();
      let profileImageUrl = this.state.profileImageUrl;
      if (account.mediaId !== undefined) {
        // A picture that cannot be had leaves the account shown, without picture.
        profileImageUrl = await this.accounts.getAttachmentUrl(account.mediaId).catch(() => undefined);
      }
      if (!this.mounted) return;
      this.state = this.state.copyWith({ account, profileImageUrl, isLoading: false, subtitlesEnabled });
    } catch {
      if (this.mounted) this.state = before.copyWith({ isLoading: false });
    }
  }

  /** Flips the captions switch; the write is started, not awaited. */
  toggleSubtitles(): void {
    if (!this.mounted) return;
    const value = !this.state.subtitlesEnabled;
    unawaited(this.store.setSubtitlesEnabled(value));
    this.state = this.state.copyWith({ subtitlesEnabled: value });
  }

  /** Ends the session; on success the state stays processing, since the screen goes away. */
  async signOut(): Promise<void> {
    if (this.mounted) this.state = this.state.copyWith({ isProcessing: true });
    try {
      await this.auth.signOut();
      unawaited(this.analytics.logUserLoggedOut());
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isProcessing: false, isLoading: false });
      throw error;
    }
  }
}

/** The profile screen's state; auto-dispose, so each opening of the profile loads again. */
export const profileScreenProvider = notifierProvider(() => new PlusProfileNotifier(), {
  name: "profileScreenProvider",
  autoDispose: true,
  dependencies: [plusAccountRepositoryProvider, plusAuthServiceProvider, plusAnalyticsProvider],
});
