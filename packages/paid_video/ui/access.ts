// The one rule by which the module opens or plays an item, and what the screen that opens one feed
// entry does with its loader's answer. Pure decisions; the views carry them out.
import { FeedLoaderError, type MediaItem } from "../data/index.ts";

/** The locked items: those the subscriber may not watch or read. */
export function isLocked(item: MediaItem): boolean {
  return item.accessGranted !== true;
}

/** The paid site's page of an article; none without a slug. */
export function articleAddress(host: string, item: MediaItem): string | undefined {
  const slug = item.slug;
  if (slug === undefined || slug === "") return undefined;
  return `https://${host}/articles/${slug}`;
}

export type PlayAction =
  { readonly kind: "exclusiveAlert" } | { readonly kind: "player" } | { readonly kind: "none" };

/** What a play control does with an item. */
export function playActionOf(item: MediaItem): PlayAction {
  if (isLocked(item)) return { kind: "exclusiveAlert" };
  if (item.streamUrl !== undefined && item.streamUrl !== "") return { kind: "player" };
  return { kind: "none" };
}

export type OpenAction =
  | { readonly kind: "episode" }
  | { readonly kind: "podcast" }
  | { readonly kind: "play"; readonly play: PlayAction }
  | { readonly kind: "exclusiveAlert" }
  | { readonly kind: "webPage"; readonly url: string }
  | { readonly kind: "none" };

/** What a tap on a card, a row or "Info" does with an item. Details are open to all; they gate play. */
export function openActionOf(item: MediaItem, host: string): OpenAction {
  switch (item.type) {
    case "video":
      return { kind: "episode" };
    case "podcast":
      return { kind: "podcast" };
    case "stream":
      return { kind: "play", play: playActionOf(item) };
    case "article": {
      if (isLocked(item)) return { kind: "exclusiveAlert" };
      const url = articleAddress(host, item);
      return url === undefined ? { kind: "none" } : { kind: "webPage", url };
    }
    case "unknown":
      return { kind: "none" };
  }
}

export type FeedItemOutcome =
  | { readonly kind: "player"; readonly item: MediaItem }
  | { readonly kind: "podcast"; readonly item: MediaItem }
  | { readonly kind: "webPage"; readonly url: string }
  | { readonly kind: "leave" }
  | { readonly kind: "exclusiveAlertThenLeave" }
  | { readonly kind: "signInAlert" }
  | { readonly kind: "errorAlertThenLeave" };

/** What the feed-entry screen does with the item its loader gave. */
export function feedItemOutcomeOf(item: MediaItem, host: string): FeedItemOutcome {
  switch (item.type) {
    case "video":
    case "stream":
      return { kind: "player", item };
    case "podcast":
      return { kind: "podcast", item };
    case "article": {
      const url = articleAddress(host, item);
      return url === undefined ? { kind: "leave" } : { kind: "webPage", url };
    }
    case "unknown":
      return { kind: "leave" };
  }
}

/** What the feed-entry screen does with its loader's failure. */
export function feedItemFailureOf(error: unknown): FeedItemOutcome {
  if (error instanceof FeedLoaderError) {
    if (error.kind === "noAccess") return { kind: "exclusiveAlertThenLeave" };
    if (error.kind === "shouldAuthorize") return { kind: "signInAlert" };
  }
  return { kind: "errorAlertThenLeave" };
}
