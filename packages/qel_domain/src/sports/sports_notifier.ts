// The sports of the app configuration with the user's favourites, which live on the device only:
// the ids of the favourite sports, in list order, under the storage key "sports".
import { debugLog } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import { type Sport, withFavorite } from "../model/index.ts";
import { failureText } from "../paging/state_text.ts";
import { StorageKeys } from "../storage/keys.ts";
import { StoredTypeError } from "../storage/local_storage.ts";
import { localStorageProvider } from "../storage/providers.ts";
import { SportsState } from "./sports_state.ts";

/** Fetches the club's sports. */
export type SportsFetch = (ref: Ref) => Promise<readonly Sport[]>;

export class SportsNotifier extends Notifier<SportsState> {
  readonly storageKey: string = StorageKeys.sports;

  constructor(private readonly fetch: SportsFetch) {
    super();
  }

  /** Loads once, at construction: the sports, then the stored favourite ids. */
  build(): SportsState {
    void this.load();
    return new SportsState({ isLoading: true });
  }

  override updateShouldNotify(previous: SportsState, next: SportsState): boolean {
    return !previous.equals(next);
  }

  /** Inverts the favourite flag of the first sport with `sportId`, then stores the favourites. */
  toggleFavorite(sportId: number): Promise<void> {
    const data = this.state.data;
    const index = data.findIndex((sport) => sport.id === sportId);
    const sport = data[index];
    if (sport === undefined) return Promise.resolve();
    const next = data.with(index, withFavorite(sport, !sport.isFavorite));
    this.state = this.state.copyWith({ data: next, isLoading: false });
    return this.saveFavorites();
  }

  /** Clears every favourite, then stores the (empty) favourites. */
  clearFavorites(): Promise<void> {
    const data = this.state.data.map((sport) => (sport.isFavorite ? withFavorite(sport, false) : sport));
    this.state = this.state.copyWith({ data, isLoading: false });
    return this.saveFavorites();
  }

  /**
   * "Select all": clears the favourites when every enabled sport already is one, otherwise makes
   * each enabled sport that is not yet one a favourite.
   */
  selectAllSports(): Promise<void> {
    const enabled = this.state.data.filter((sport) => sport.enabled);
    if (enabled.every((sport) => sport.isFavorite)) return this.clearFavorites();
    const saves = enabled.filter((sport) => !sport.isFavorite).map((sport) => this.toggleFavorite(sport.id));
    return Promise.all(saves).then(() => {});
  }

  /**
   * Stores the ids of the favourite sports in list order. The ids are taken when called, so writes
   * reach the storage in call order and the last one holds the last state.
   */
  async saveFavorites(): Promise<void> {
    const ids = this.state.data.filter((sport) => sport.isFavorite).map((sport) => sport.id);
    try {
      await this.ref.read(localStorageProvider).set(this.storageKey, ids);
    } catch (error) {
      const text = failureText(error);
      debugLog(`SportsNotifier: ${text}`);
      if (!this.mounted) return;
      this.state = this.state.copyWith({ error: text, isLoading: false });
    }
  }

  private async load(): Promise<void> {
    try {
      const sports = await this.fetch(this.ref);
      const stored = new Set(await this.storedFavoriteIds());
      if (!this.mounted) return;
      const data = sports.map((sport) => (stored.has(sport.id) ? withFavorite(sport, true) : sport));
      this.state = this.state.copyWith({ data, isLoading: false });
    } catch (error) {
      if (!this.mounted) return;
      this.state = this.state.copyWith({ error: failureText(error), isLoading: false });
    }
  }

  /**
   * The stored favourite ids. A stored value that does not decode (malformed text, another kind)
   * is logged and read as none, so it never keeps the sports from loading; the next change of the
   * favourites writes over it. Other failures of the storage reach the caller.
   */
  private async storedFavoriteIds(): Promise<number[]> {
    try {
      return await this.ref.read(localStorageProvider).getList(this.storageKey, "int");
    } catch (error) {
      if (!(error instanceof StoredTypeError || error instanceof SyntaxError)) throw error;
      debugLog(`SportsNotifier: stored favourites not read: ${failureText(error)}`);
      return [];
    }
  }
}
