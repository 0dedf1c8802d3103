// The media feed that the host app's paid-service block shows, and the loader that opens one of its
// entries and tells why it cannot be opened.
import type { Timers } from "@bq/platform";
import { timersProvider } from "@bq/qel-domain";
import { AsyncNotifier, asyncNotifierFamily, asyncNotifierProvider, type Ref } from "@bq/state";
import type { PlusAuthService } from "../auth/auth_service.ts";
import { plusAuthServiceProvider, plusSessionKeyProvider } from "../auth/providers.ts";
import type { MediaItem } from "../media/media_item.ts";
import { plusContentRepositoryProvider } from "./providers.ts";
import { lastPathSegment, type MediaFeed, type MediaFeedItem } from "./repository.ts";

/** How long a feed entry's loader waits before it reports why the entry cannot be opened. */
export const FEED_ITEM_FAILURE_DELAY_MS = 2_000;

export type FeedLoaderErrorKind = "noAccess" | "shouldAuthorize" | "unknown";

/** Why a feed entry cannot be opened: the user may not watch it, has no session, or anything else. */
export class FeedLoaderError extends Error {
  override readonly name = "FeedLoaderError";

  private constructor(readonly kind: FeedLoaderErrorKind) {
    super(`FeedLoaderError.${kind}()`);
  }

  static readonly noAccess = new FeedLoaderError("noAccess");
  static readonly shouldAuthorize = new FeedLoaderError("shouldAuthorize");
  static readonly unknown = new FeedLoaderError("unknown");

  override toString(): string {
    return this.message;
  }
}

/**
 * The feed. The session is restored first, so that the access flags describe the subscriber; a
 * failed restore only leaves them locked. It then follows the session's owner: a sign-in or a
 * sign-out loads the feed again.
 */
export class MediaFeedNotifier extends AsyncNotifier<MediaFeed> {
  async build(ref: Ref): Promise<MediaFeed> {
    const auth = ref.read(plusAuthServiceProvider);
    try {
      await auth.restoreSession();
    } catch {
      // The feed is shown without a session.
    }
    // Watched only now, so the restore above does not rebuild this very build.
    ref.watch(plusSessionKeyProvider);
    return ref.read(plusContentRepositoryProvider).getMediaFeed();
  }
}

/** The media feed; kept while the app runs, loaded again when invalidated or on sign-in and sign-out. */
export const mediaFeedProvider = asyncNotifierProvider(() => new MediaFeedNotifier(), {
  name: "mediaFeedProvider",
  dependencies: [plusContentRepositoryProvider, plusAuthServiceProvider, plusSessionKeyProvider],
});

function delay(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms);
  });
}

/** Opens one feed entry: its item when the subscriber may watch it, else a `FeedLoaderError` after 2 s. */
export class FeedItemNotifier extends AsyncNotifier<MediaItem> {
  constructor(private readonly entry: MediaFeedItem) {
    super();
  }

  async build(ref: Ref): Promise<MediaItem> {
    const timers = ref.read(timersProvider);
    try {
      return await this.load(ref.read(plusAuthServiceProvider), ref);
    } catch (error) {
      await delay(timers, FEED_ITEM_FAILURE_DELAY_MS);
      throw error instanceof FeedLoaderError ? error : FeedLoaderError.unknown;
    }
  }

  private async load(auth: PlusAuthService, ref: Ref): Promise<MediaItem> {
    if (!(await auth.restoreSession())) throw FeedLoaderError.shouldAuthorize;
    const slug = lastPathSegment(this.entry.url ?? "");
    if (slug === undefined) throw FeedLoaderError.unknown;
    const media = await ref.read(plusContentRepositoryProvider).getByType(this.entry.type, slug);
    if (media === undefined) throw FeedLoaderError.unknown;
    if (!media.accessGranted) throw FeedLoaderError.noAccess;
    return media;
  }
}

/** The loader of one feed entry, created when the entry is opened. */
export const feedItemProvider = asyncNotifierFamily((entry: MediaFeedItem) => new FeedItemNotifier(entry), {
  name: "feedItemProvider",
  autoDispose: true,
  dependencies: [plusContentRepositoryProvider, plusAuthServiceProvider],
});
