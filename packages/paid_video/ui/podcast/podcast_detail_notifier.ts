// The podcast screen's state: the podcast's seasons in order, the episodes of the chosen season and
// the latest episode of the whole podcast, loaded once per opened podcast.
import { describe, Notifier, notifierFamily, type Ref, valueEquals } from "@bq/state";
import { plusApiClientProvider } from "../../data/api/providers.ts";
import { PlusContentApi } from "../../data/content/content_api.ts";
import { latestEpisode, type PlusEpisode, type PlusPodcast, PlusSeason } from "../../data/content/records.ts";
import { MediaItem } from "../../data/media/media_item.ts";

export interface PodcastScreenStateFields {
  readonly selectedSeason: PlusSeason;
  readonly seasons: readonly PlusSeason[];
  readonly selectedSeasonEpisodes: readonly PlusEpisode[];
  /** None until a podcast with episodes has loaded. */
  readonly latestEpisode: PlusEpisode | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly accessGranted: boolean;
}

/** Stands in for the selected season until the podcast has loaded. */
export const PLACEHOLDER_SEASON = PlusSeason.fromJson({ id: 0, title: "" });

export class PodcastScreenState implements PodcastScreenStateFields {
  readonly selectedSeason: PlusSeason;
  readonly seasons: readonly PlusSeason[];
  readonly selectedSeasonEpisodes: readonly PlusEpisode[];
  readonly latestEpisode: PlusEpisode | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly accessGranted: boolean;

  constructor(fields: PodcastScreenStateFields) {
    this.selectedSeason = fields.selectedSeason;
    this.seasons = fields.seasons;
    this.selectedSeasonEpisodes = fields.selectedSeasonEpisodes;
    this.latestEpisode = fields.latestEpisode;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.accessGranted = fields.accessGranted;
    Object.freeze(this);
  }

  static readonly initial = new PodcastScreenState({
    selectedSeason: PLACEHOLDER_SEASON,
    seasons: [],
    selectedSeasonEpisodes: [],
    latestEpisode: undefined,
    isLoading: true,
    error: undefined,
    accessGranted: false,
  });

  fields(): PodcastScreenStateFields {
    return {
      selectedSeason: this.selectedSeason,
      seasons: this.seasons,
      selectedSeasonEpisodes: this.selectedSeasonEpisodes,
      latestEpisode: this.latestEpisode,
      isLoading: this.isLoading,
      error: this.error,
      accessGranted: this.accessGranted,
    };
  }

  copyWith(changes: Partial<PodcastScreenStateFields>): PodcastScreenState {
    return new PodcastScreenState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof PodcastScreenState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return describe("PodcastScreenState", this.fields() as unknown as Readonly<Record<string, unknown>>);
  }
}

/** Seasons by order, lowest first; seasons without an order after all others, as listed. */
export function sortSeasons(seasons: readonly PlusSeason[]): PlusSeason[] {
  const rank = (season: PlusSeason) => season.order ?? Number.POSITIVE_INFINITY;
  return seasons
    .map((season, index) => ({ season, index }))
    .sort((a, b) => rank(a.season) - rank(b.season) || a.index - b.index)
    .map(({ season }) => season);
}

/**
 * What an episode plays as: a podcast item with the episode's audio, under the podcast's access, so
 * a locked podcast answers every episode with the access alert.
 */
export function episodeMediaItem(episode: PlusEpisode, accessGranted: boolean): MediaItem {
  return new MediaItem({
    title: episode.title,
    type: "podcast",
    streamUrl: episode.audio?.streamUrl,
    accessGranted,
    isHtmlDescription: false,
    categories: [],
  });
}

function descriptionOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PodcastDetailNotifier extends Notifier<PodcastScreenState> {
  private podcast: PlusPodcast | undefined;

  constructor(private readonly item: MediaItem) {
    super();
  }

  build(ref: Ref): PodcastScreenState {
    const api = new PlusContentApi(ref.watch(plusApiClientProvider));
    void Promise.resolve().then(() => this.load(api));
    return PodcastScreenState.initial;
  }

  private async load(api: PlusContentApi): Promise<void> {
    const slug = this.item.slug;
    if (slug === undefined) {
      // The loading flag stays on: there is nothing to load.
      if (this.mounted) this.state = this.state.copyWith({ error: "Slug is null" });
      return;
    }
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const podcast = await api.getPodcast(slug);
      if (!this.mounted) return;
      this.podcast = podcast;
      const seasons = podcast.seasons ?? [];
      if (seasons.length === 0) throw new Error("The podcast has no seasons");
      const latest = latestEpisode(podcast);
      if (latest === undefined) throw new Error("The podcast has no episodes");
      this.state = this.state.copyWith({
        seasons: sortSeasons(seasons),
        latestEpisode: latest,
        isLoading: false,
        accessGranted: podcast.accessGranted ?? false,
      });
      this.selectSeasonAt(0);
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, error: descriptionOf(error) });
    }
  }

  /** Shows the episodes of the season at `index` of the state's seasons, in the order delivered. */
  selectSeasonAt(index: number): void {
    const season = this.state.seasons[index];
    if (season === undefined) return;
    const episodes = (this.podcast?.episodes ?? []).filter(
      (episode) => episode.season !== undefined && episode.season.id === season.id,
    );
    this.state = this.state.copyWith({ selectedSeason: season, selectedSeasonEpisodes: episodes });
  }
}

/** The podcast screen's state per opened podcast; auto-dispose, it lives while the screen watches it. */
export const podcastDetailProvider = notifierFamily((item: MediaItem) => new PodcastDetailNotifier(item), {
  name: "podcastDetailProvider",
  autoDispose: true,
  dependencies: [plusApiClientProvider],
});
