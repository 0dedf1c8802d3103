import type { TimerHandle, Timers } from "@bq/platform";
import { timersProvider } from "@bq/qel-domain";
import { futureFamily, Notifier, notifierFamily, provider, type Ref } from "@bq/state";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { plusApiClientProvider } from "../api/providers.ts";
import { plusSessionKeyProvider } from "../auth/providers.ts";
import type { MediaItem, MediaItemType, PlusMediaRef } from "../media/media_item.ts";
import { plusConfigProvider } from "../providers.ts";
import { MenuDataSource, PlusContentApi, PlusSettingsApi } from "./content_api.ts";
import {
  PlusContentDataSource,
  PlusContentRepository,
  PlusMenuRepository,
  PlusMenuService,
  PlusSettingsRepository,
} from "./repository.ts";

/** How long an item fetched by slug is kept after it was fetched, even when nothing watches it. */
export const BY_SLUG_CACHE_MS = 10 * 60_000;

/**
 * Keeps an auto-dispose entry alive for `ms` after its build, on the Timers port; disposing the entry
 * cancels the timer. `release` lets the hold go early.
 */
export function cacheFor(ref: Ref, ms: number, timers: Timers): { release(): void } {
  const link = ref.keepAlive();
  const timer = timers.setTimeout(() => link.close(), ms);
  ref.onDispose(() => timer.cancel());
  return {
    release() {
      timer.cancel();
      link.close();
    },
  };
}

/** The catalogue over a paid client (or a view of it, `PlusApiClient.withSignal`). */
export function contentRepositoryOver(client: PlusApiClient): PlusContentRepository {
  return new PlusContentRepository(new PlusContentDataSource(new PlusContentApi(client)));
}

/** The catalogue over the paid client; plain, it holds no state and is rebuilt with the client. */
export const plusContentRepositoryProvider = provider(
  (ref) => contentRepositoryOver(ref.watch(plusApiClientProvider)),
  { name: "plusContentRepositoryProvider", dependencies: [plusApiClientProvider] },
);

/** Items fetched by slug, each for 10 minutes after its fetch, by family, session owner and slug. */
class FetchedItems {
  private readonly items = new Map<string, { readonly item: MediaItem; readonly timer: TimerHandle }>();

  constructor(private readonly timers: Timers) {}

  get(key: string): MediaItem | undefined {
    return this.items.get(key)?.item;
  }

  put(key: string, item: MediaItem): void {
    this.items.get(key)?.timer.cancel();
    const timer = this.timers.setTimeout(() => this.items.delete(key), BY_SLUG_CACHE_MS);
    this.items.set(key, { item, timer });
  }

  clear(): void {
    for (const { timer } of this.items.values()) timer.cancel();
    this.items.clear();
  }
}

/**
 * What the by-slug families fetched, in the root beside the client: a scope with a catalogue of its
 * own (the paid module's, which ends its requests with it) keeps its entries to itself, but what they
 * fetched is there for the next scope. A new client starts empty.
 */
const fetchedItemsProvider = provider(
  (ref) => {
    ref.watch(plusApiClientProvider);
    const items = new FetchedItems(ref.watch(timersProvider));
    ref.onDispose(() => items.clear());
    return items;
  },
  { name: "fetchedItemsProvider", dependencies: [plusApiClientProvider] },
);

/**
 * One by-slug family: auto-dispose entries held for 10 minutes after each fetch, so cards, sliders and
 * detail screens share one request. An entry watches the session's owner, so what was fetched without
 * a session (locked) is fetched again after sign-in; a failed fetch is not kept.
 */
function bySlugFamily(
  name: string,
  fetch: (repository: PlusContentRepository, slug: string) => Promise<MediaItem>,
) {
  return futureFamily(
    async (ref, slug: string) => {
      const owner = ref.watch(plusSessionKeyProvider);
      const repository = ref.watch(plusContentRepositoryProvider);
      const fetched = ref.watch(fetchedItemsProvider);
      const key = `${name} ${owner ?? ""} ${slug}`;
      const kept = fetched.get(key);
      if (kept !== undefined) return kept;
      const hold = cacheFor(ref, BY_SLUG_CACHE_MS, ref.watch(timersProvider));
      try {
        const item = await fetch(repository, slug);
        fetched.put(key, item);
        return item;
      } catch (error) {
        hold.release();
        throw error;
      }
    },
    {
      name,
      autoDispose: true,
      dependencies: [plusContentRepositoryProvider, plusSessionKeyProvider, fetchedItemsProvider],
    },
  );
}

/** A video by slug (10-minute cache). */
export const videoBySlugProvider = bySlugFamily("videoBySlugProvider", (r, slug) => r.getVideo(slug));
/** A podcast by slug (10-minute cache). */
export const podcastBySlugProvider = bySlugFamily("podcastBySlugProvider", (r, slug) => r.getPodcast(slug));
/** A stream by slug (10-minute cache). */
export const streamBySlugProvider = bySlugFamily("streamBySlugProvider", (r, slug) => r.getStream(slug));
/** An article by slug (10-minute cache). */
export const articleBySlugProvider = bySlugFamily("articleBySlugProvider", (r, slug) => r.getArticle(slug));

export const plusVideoBySlugProvider = videoBySlugProvider;
export const plusPodcastBySlugProvider = podcastBySlugProvider;
export const plusStreamBySlugProvider = streamBySlugProvider;
export const plusArticleBySlugProvider = articleBySlugProvider;

/** The by-slug family of a media type; `unknown` has none. */
export function bySlugProviderOf(type: MediaItemType) {
  switch (type) {
    case "video":
      return videoBySlugProvider;
    case "podcast":
      return podcastBySlugProvider;
    case "stream":
      return streamBySlugProvider;
    case "article":
      return articleBySlugProvider;
    case "unknown":
      return undefined;
  }
}

/**
 * The item a stored reference names, or none when it cannot be had (unknown type, not found, any
 * failure): the continue-watching row leaves such entries out. Auto-dispose; it shares the by-slug
 * entry, and with it the 10-minute cache.
 */
export const plusMediaItemProvider = futureFamily(
  async (ref, mediaRef: PlusMediaRef): Promise<MediaItem | undefined> => {
    const family = bySlugProviderOf(mediaRef.type);
    if (family === undefined) return undefined;
    try {
      return await ref.watch(family(mediaRef.slug).future);
    } catch {
      return undefined;
    }
  },
  { name: "plusMediaItemProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);

export const mediaItemByRefProvider = plusMediaItemProvider;

/** Starts from a known item and replaces it by a fresh copy from the service; a failure keeps it. */
export class MediaItemRefreshNotifier extends Notifier<MediaItem> {
  constructor(private readonly item: MediaItem) {
    super();
  }

  build(ref: Ref): MediaItem {
    const family = bySlugProviderOf(this.item.type);
    const slug = this.item.slug ?? "";
    if (family !== undefined && slug !== "") {
      ref
        .read(family(slug).future)
        .then((fresh) => {
          if (this.mounted) this.state = fresh;
        })
        .catch(() => {
          // The known item stays.
        });
    }
    return this.item;
  }

  override updateShouldNotify(previous: MediaItem, next: MediaItem): boolean {
    return !previous.equals(next);
  }
}

/** A known item refreshed from the service, one notifier per item. */
export const mediaItemRefreshProvider = notifierFamily(
  (item: MediaItem) => new MediaItemRefreshNotifier(item),
  {
    name: "mediaItemRefreshProvider",
    autoDispose: true,
    dependencies: [plusContentRepositoryProvider],
  },
);

/** The URL of an attachment by media id; none without an id, and then nothing is asked. */
export const attachmentUrlProvider = futureFamily(
  async (ref, mediaId: number | undefined): Promise<string | undefined> => {
    if (mediaId === undefined) return undefined;
    const repository = ref.watch(plusContentRepositoryProvider);
    return (await repository.getAttachment(mediaId)).url;
  },
  { name: "attachmentUrlProvider", autoDispose: true, dependencies: [plusContentRepositoryProvider] },
);

/** The menus of the service; plain, rebuilt with the client. */
export const plusMenuServiceProvider = provider(
  (ref) => new PlusMenuService(new PlusMenuRepository(new MenuDataSource(ref.watch(plusApiClientProvider)))),
  { name: "plusMenuServiceProvider", dependencies: [plusApiClientProvider] },
);

/** The items of the menu with a target ("mobile_app"), or an empty list. */
export const menuItemsProvider = futureFamily(
  (ref, target: string) => ref.watch(plusMenuServiceProvider).menuItems(target),
  { name: "menuItemsProvider", autoDispose: true, dependencies: [plusMenuServiceProvider] },
);

/** The service's settings by key; plain, rebuilt with the client. */
export const plusSettingsRepositoryProvider = provider(
  (ref) => new PlusSettingsRepository(new PlusSettingsApi(ref.watch(plusApiClientProvider))),
  { name: "plusSettingsRepositoryProvider", dependencies: [plusApiClientProvider, plusConfigProvider] },
);
