// The video screen's state: the opened item refreshed from the service, and the related videos
// (the newest of the item's categories).
import { describe, Notifier, notifierFamily, type Ref, valueEquals } from "@bq/state";
import {
  plusContentRepositoryProvider,
  streamBySlugProvider,
  videoBySlugProvider,
} from "../../data/content/providers.ts";
import { isPlayable, type MediaItem } from "../../data/media/media_item.ts";

export interface VideoEpisodeScreenStateFields {
  readonly mediaItem: MediaItem;
  /** In ms; always zero on this screen. */
  readonly position: number;
  readonly isLoadingRecommendations: boolean;
  readonly recommendations: readonly MediaItem[];
}

export class VideoEpisodeScreenState implements VideoEpisodeScreenStateFields {
  readonly mediaItem: MediaItem;
  readonly position: number;
  readonly isLoadingRecommendations: boolean;
  readonly recommendations: readonly MediaItem[];

  constructor(fields: VideoEpisodeScreenStateFields) {
    this.mediaItem = fields.mediaItem;
    this.position = fields.position;
    this.isLoadingRecommendations = fields.isLoadingRecommendations;
    this.recommendations = fields.recommendations;
    Object.freeze(this);
  }

  static initial(item: MediaItem): VideoEpisodeScreenState {
    return new VideoEpisodeScreenState({
      mediaItem: item,
      position: 0,
      isLoadingRecommendations: true,
      recommendations: [],
    });
  }

  fields(): VideoEpisodeScreenStateFields {
    return {
      mediaItem: this.mediaItem,
      position: this.position,
      isLoadingRecommendations: this.isLoadingRecommendations,
      recommendations: this.recommendations,
    };
  }

  copyWith(changes: Partial<VideoEpisodeScreenStateFields>): VideoEpisodeScreenState {
    return new VideoEpisodeScreenState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof VideoEpisodeScreenState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return describe("VideoEpisodeScreenState", this.fields() as unknown as Readonly<Record<string, unknown>>);
  }
}

/**
 * Whether the screen offers its download button: the shown item plays and is granted, and the
 * opened item (by slug) is not downloaded yet.
 */
export function offersDownload(
  shown: MediaItem,
  opened: MediaItem,
  downloads: readonly { readonly slug: string }[],
): boolean {
  const isDownloaded = downloads.some((video) => video.slug === opened.slug);
  return !isDownloaded && isPlayable(shown) && shown.accessGranted;
}

export class VideoEpisodeScreenNotifier extends Notifier<VideoEpisodeScreenState> {
  constructor(private readonly item: MediaItem) {
    super();
  }

  build(ref: Ref): VideoEpisodeScreenState {
    void Promise.resolve().then(() => this.load(ref));
    return VideoEpisodeScreenState.initial(this.item);
  }

  private async load(ref: Ref): Promise<void> {
    const slug = this.item.slug;
    if (!this.mounted) return;
    if (slug === undefined) {
      // Nothing to fetch: no recommendations rather than a spinner that never ends.
      this.state = this.state.copyWith({ isLoadingRecommendations: false });
      return;
    }
    const family =
      this.item.type === "video"
        ? videoBySlugProvider
        : this.item.type === "stream"
          ? streamBySlugProvider
          : undefined;
    if (family !== undefined) {
      try {
        const fetched = await ref.read(family(slug).future);
        // The list's image is kept: it is the one the user tapped.
        const refreshed = fetched.copyWith({ imageUrl: this.item.imageUrl });
        if (this.mounted) this.state = this.state.copyWith({ mediaItem: refreshed, position: 0 });
      } catch {
        // The opened item stays.
      }
    }
    if (!this.mounted) return;
    try {
      const page = await ref.read(plusContentRepositoryProvider).getVideos(this.state.mediaItem.categories);
      if (this.mounted)
        this.state = this.state.copyWith({
          position: 0,
          isLoadingRecommendations: false,
          recommendations: page,
        });
    } catch {
      if (this.mounted)
        this.state = this.state.copyWith({ isLoadingRecommendations: false, recommendations: [] });
    }
  }

  override updateShouldNotify(previous: VideoEpisodeScreenState, next: VideoEpisodeScreenState): boolean {
    return !previous.equals(next);
  }
}

/** The video screen's state per opened item; auto-dispose, a related video gets its own entry. */
export const videoEpisodeScreenProvider = notifierFamily(
  (item: MediaItem) => new VideoEpisodeScreenNotifier(item),
  {
    name: "videoEpisodeScreenProvider",
    autoDispose: true,
    dependencies: [plusContentRepositoryProvider],
  },
);
