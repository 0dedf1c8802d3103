// The domain blocks that more than one page form makes, each built in one place: the forms differ
// in where they read a block's texts and its time window, not in what the block holds.
import type {
  Event,
  EventsBlock,
  FeaturedEventListBlock,
  FeaturedEventListItem,
  LiveAudioBlock,
  LiveEventBlock,
  PaidVideoPromoBlock,
  ShopBlock,
  ShopItem,
  SponsorCardBlock,
} from "../model/index.ts";
import type { MarkerBlockKind } from "../model/page_block.ts";
import { parseIsoDateTime, toPlainDateTime } from "../time/index.ts";
import type { Temporal } from "../time/temporal.ts";

/** Loads one event of the schedule by id; undefined when there is no such event. */
export type EventLookup = (eventId: number) => Promise<Event | undefined>;

/** When a block is shown: always, unless its form gives a window. */
export interface ShownWindow {
  readonly startsAt: Temporal.ZonedDateTime | undefined;
  readonly endsAt: Temporal.ZonedDateTime | undefined;
}

const ALWAYS: ShownWindow = { startsAt: undefined, endsAt: undefined };

/** The sponsor line of a block: the sponsor's image and where it leads. */
export interface PresentedBy {
  readonly presentedByImageUrl: string | undefined;
  readonly presentedByUrl: string | undefined;
}

/** The title and the sponsor line above a block's content. */
export interface BlockHeading extends PresentedBy {
  readonly title: string | undefined;
}

/** A heading with the title alone. */
export const titleOnly = (title: string | undefined): BlockHeading => ({
  title,
  presentedByImageUrl: undefined,
  presentedByUrl: undefined,
});

/** A block's end text as the plain date-time at which playback stops; none for no text or another form. */
export function plainEndTime(text: string | undefined): Temporal.PlainDateTime | undefined {
  const parsed = text === undefined ? undefined : parseIsoDateTime(text);
  return parsed === undefined ? undefined : toPlainDateTime(parsed);
}

export function eventsBlock(
  mode: EventsBlock["mode"],
  heading: BlockHeading,
  sportIds?: readonly number[],
): EventsBlock {
  return {
    kind: "EventsBlock",
    title: heading.title,
    presentedByImageUrl: heading.presentedByImageUrl,
    presentedByUrl: heading.presentedByUrl,
    mode,
    sportIds,
  };
}

/** What a live-event block shows of itself; by default the score and not the title. */
type LiveEventShown = Pick<LiveEventBlock, "title" | "isScoreDisplayed" | "isTitleDisplayed">;

const SCORE_ONLY: LiveEventShown = { title: undefined, isScoreDisplayed: true, isTitleDisplayed: false };

export function liveEventBlock(
  event: Event,
  statbroadcastId: string | undefined,
  shown: LiveEventShown = SCORE_ONLY,
  window: ShownWindow = ALWAYS,
): LiveEventBlock {
  return {
    kind: "LiveEventBlock",
    event,
    title: shown.title,
    statbroadcastId,
    isScoreDisplayed: shown.isScoreDisplayed,
    isTitleDisplayed: shown.isTitleDisplayed,
    startsAt: window.startsAt,
    endsAt: window.endsAt,
  };
}

/** Playback stops at `endText` (see `plainEndTime`). */
export function liveAudioBlock(
  endText: string | undefined,
  audio: Pick<LiveAudioBlock, "imageUrl" | "title" | "subtitle" | "streamUrl">,
  window: ShownWindow = ALWAYS,
): LiveAudioBlock {
  return {
    kind: "LiveAudioBlock",
    endTime: plainEndTime(endText),
    imageUrl: audio.imageUrl,
    title: audio.title,
    subtitle: audio.subtitle,
    streamUrl: audio.streamUrl,
    startsAt: window.startsAt,
    endsAt: window.endsAt,
  };
}

/** The five texts of a shop item, whatever else its record holds. */
export function shopItem(item: ShopItem): ShopItem {
  return {
    title: item.title,
    description: item.description,
    price: item.price,
    link: item.link,
    imageUrl: item.imageUrl,
  };
}

export function shopBlock(
  title: string | undefined,
  items: readonly ShopItem[],
  window: ShownWindow = ALWAYS,
): ShopBlock {
  return { kind: "ShopBlock", title, startsAt: window.startsAt, endsAt: window.endsAt, items };
}

export function sponsorCardBlock(
  card: Pick<SponsorCardBlock, "title" | "url" | "imageUrl">,
  window: ShownWindow = ALWAYS,
): SponsorCardBlock {
  return {
    kind: "SponsorCardBlock",
    title: card.title,
    url: card.url,
    imageUrl: card.imageUrl,
    startsAt: window.startsAt,
    endsAt: window.endsAt,
  };
}

export function paidVideoPromoBlock(
  backgroundImageUrl: string | undefined,
  promo: Pick<PaidVideoPromoBlock, "caption" | "presentedByImageUrl" | "presentedByUrl" | "buttonText">,
): PaidVideoPromoBlock {
  return {
    kind: "PaidVideoPromoBlock",
    backgroundImageUrl,
    caption: promo.caption,
    presentedByImageUrl: promo.presentedByImageUrl,
    presentedByUrl: promo.presentedByUrl,
    buttonText: promo.buttonText,
  };
}

export function featuredEventListBlock(
  heading: BlockHeading,
  items: readonly FeaturedEventListItem[],
): FeaturedEventListBlock {
  return {
    kind: "FeaturedEventListBlock",
    title: heading.title,
    presentedByImageUrl: heading.presentedByImageUrl,
    presentedByUrl: heading.presentedByUrl,
    items,
  };
}

/** The record kinds of a page form that keep only their place on the page, each with its marker. */
export type MarkerTable<R extends { readonly kind: string }> = {
  readonly [K in R["kind"]]?: MarkerBlockKind;
};

/** True for a record whose kind `markers` names. */
export function hasMarker<R extends { readonly kind: string }, M extends MarkerTable<R>>(
  markers: M,
  record: R,
): record is Extract<R, { readonly kind: keyof M }> {
  return Object.hasOwn(markers, record.kind);
}
