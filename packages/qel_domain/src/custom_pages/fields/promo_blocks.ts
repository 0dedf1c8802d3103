// Promotional blocks of the fields form: cards, card collections, quick links, the featured item,
// the image with a link, the paid video service's feed promo and the ad banner.
import {
  type FieldSpec,
  field,
  type JsonObject,
  nestedText,
  optBool,
  optText,
  recordOf,
} from "../../json/index.ts";
import type { PromoItem } from "../../model/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { jsonTextForm, MessageException, RemoteParseException } from "../errors.ts";
import {
  type BlockDecoder,
  decodeItems,
  entriesBlock,
  entriesOf,
  entry,
  type FieldEntries,
  fieldEntries,
  fieldsOrNone,
  firstBool,
  firstImageUrl,
  firstImageUrlStrict,
  firstText,
  topPresentedBy,
  topPresentedByImageUrl,
  topPresentedByUrl,
  topTitle,
} from "./field_entries.ts";

// ---- Sponsor card and large promo card: image required, "fields" read leniently.

interface CardFrame {
  /**
   * Handed back along with the image so that the callers look up their texts without parsing
   * "fields" a second time.
   */
  readonly entries: FieldEntries;
  readonly imageUrl: string;
}

/**
 * Shared first step of both card decoders. It either returns a usable image URL or throws, so its
 * callers need no check of their own; `decoder` only names the caller in the exception.
 */
function cardFrame(block: JsonObject, decoder: string): CardFrame {
  const fields = fieldsOrNone(block);
  // Absent fields get their own message, whereas an empty list passes here and fails at the image
  // check below.
  if (fields === undefined) {
    throw new RemoteParseException(decoder, "Invalid promo card block. Fields should be present.");
  }
  const entries = entriesOf(fields);
  const imageUrl = firstImageUrlStrict(entries, "image");
  if (imageUrl === undefined || !imageUrl.startsWith("http")) {
    throw new RemoteParseException(decoder, "Invalid promo card block. At least image should be present.");
  }
  return { entries, imageUrl };
}

/** "sponsor_card". */
export interface RemoteSponsorCardBlock {
  /**
   * The literal is the tag that tells the members of the page's record union apart, so it must
   * stay unique among the block records.
   */
  readonly kind: "RemoteSponsorCardBlock";
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly imageUrl: string;
  /**
   * Both times stay texts; no date is parsed in this decoder, so an odd value does not fail the
   * card here.
   */
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
}

/**
 * The decoder map in page.ts stores `fromJson` as a bare function reference, so its body must not
 * use `this`. The same holds for the other block objects below.
 */
export const RemoteSponsorCardBlock = {
  fromJson(block: JsonObject): RemoteSponsorCardBlock {
    // Runs before any text is looked up, so a card without an image fails with the image message
    // whatever its other entries hold.
    const { entries, imageUrl } = cardFrame(block, "RemoteSponsorCardBlock.fromJson");
    return {
      kind: "RemoteSponsorCardBlock",
      title: firstText(entries, "title"),
      url: firstText(entries, "url"),
      imageUrl,
      startTime: firstText(entries, "start_time"),
      endTime: firstText(entries, "end_time"),
    };
  },
};

/** "large_promo_card". */
export interface RemotePromoCardBlock {
  readonly kind: "RemotePromoCardBlock";
  /**
   * Apart from the image, every part of this card may be missing without failing the block.
   */
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly linkLabel: string | undefined;
  readonly linkUrl: string | undefined;
  readonly imageUrl: string;
}

export const RemotePromoCardBlock = {
  fromJson(block: JsonObject): RemotePromoCardBlock {
    // The name passed on is the only thing that tells a failure of this card from one of the
    // sponsor card, since the messages are the same.
    const { entries, imageUrl } = cardFrame(block, "RemotePromoCardBlock.fromJson");
    return {
      kind: "RemotePromoCardBlock",
      title: firstText(entries, "title"),
      description: firstText(entries, "description"),
      linkLabel: firstText(entries, "link_label"),
      linkUrl: firstText(entries, "link_url"),
      imageUrl,
    };
  },
};

// ---- Single promo.

/** "promotion_item" and "promo_card". */
export interface RemoteSinglePromoBlock extends PresentedBy {
  readonly kind: "RemoteSinglePromoBlock";
  /**
   * Taken from the entries, while `title` below comes from the block object itself; the two can
   * differ.
   */
  readonly blockTitle: string | undefined;
  readonly blockHeader: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /**
   * Required together with `imageUrl`: a promo without either is refused as a whole and ends as a
   * placeholder on the page.
   */
  readonly buttonUrl: string;
  readonly buttonText: string;
  readonly imageUrl: string;
  readonly enableOverlay: boolean;
  readonly textPosition: string | undefined;
}

export const RemoteSinglePromoBlock = {
  fromJson(block: JsonObject): RemoteSinglePromoBlock {
    const entries = fieldEntries(block);
    // A value on the block itself wins; the entry is consulted only when that one is absent. The
    // URL below follows the same order.
    const presentedByImageUrl = topPresentedByImageUrl(block) ?? firstImageUrl(entries, "presented_by_image");
    const presentedByUrl = topPresentedByUrl(block) ?? firstText(entries, "presented_by_url");
    const buttonUrl = firstText(entries, "button_url");
    // Either key can supply the image, so a promo with only a "background_image" entry is still
    // complete.
    const imageUrl = firstImageUrl(entries, "image", "background_image");
    // Reads the optional parts before the required ones are checked, so an exception from one of
    // these lookups comes ahead of the "Invalid" message. The `??` on the overlay replaces only an
    // absent value: an explicit false stays false, nothing given means true.
    const record = {
      presentedByImageUrl,
      presentedByUrl,
      blockTitle: firstText(entries, "block_title", "title"),
      blockHeader: firstText(entries, "block_header"),
      title: topTitle(block),
      description: firstText(entries, "block_description", "description"),
      buttonText: firstText(entries, "button_text", "button_title") ?? "",
      enableOverlay: firstBool(entries, "enable_overlay") ?? true,
      textPosition: firstText(entries, "text_position"),
    };
    if (buttonUrl === undefined || imageUrl === undefined) {
      // The block's JSON goes into the message, so the report shows which promo was refused.
      throw new MessageException(`Invalid RemoteSinglePromoBlock ${jsonTextForm(block)}`);
    }
    // After the check both constants are known to be strings, which is what lets them fill the
    // required fields; that is why they are kept out of `record`.
    return { kind: "RemoteSinglePromoBlock", ...record, buttonUrl, imageUrl };
  },
};

// ---- Promo item collection.

const blankAsNone = (text: string | undefined): string | undefined => (text === "" ? undefined : text);

/** A text under `key` (or, with `inner`, the text `inner` of the object under `key`); empty is none. */
function cardText(key: string, inner?: string): FieldSpec<string | undefined> {
  return field.custom({
    key,
    decode: (json) => blankAsNone(inner === undefined ? optText(json, key) : nestedText(json, key, inner)),
    encode: (text) => (text === undefined ? null : inner === undefined ? text : { [inner]: text }),
  });
}

/** A card of a promo item collection, already the page's promo item; empty texts count as absent. */
export type RemotePromoItemCard = PromoItem;

/**
 * No field is required, so a card with nothing but a title is kept, unlike the cards and links of
 * the two collections further down.
 */
export const RemotePromoItemCard = recordOf<RemotePromoItemCard>("RemotePromoItemCard", {
  title: cardText("card_title"),
  description: cardText("card_description"),
  imageUrl: cardText("card_image", "url"),
  firstButtonLink: cardText("card_first_button_link"),
  firstButtonTitle: cardText("card_first_button_title"),
  secondButtonLink: cardText("card_second_button_link"),
  secondButtonTitle: cardText("card_second_button_title"),
});

/** "promo_item_collection" and "promo_items_collection": "fields" holds the cards themselves. */
export interface RemotePromoItemCollectionBlock {
  readonly kind: "RemotePromoItemCollectionBlock";
  readonly cards: readonly RemotePromoItemCard[];
}

export const RemotePromoItemCollectionBlock = {
  fromJson(block: JsonObject): RemotePromoItemCollectionBlock {
    // Null elements are passed over through `skipNulls`; the other two collections call
    // `decodeItems` without that option.
    return {
      kind: "RemotePromoItemCollectionBlock",
      cards: decodeItems(block, RemotePromoItemCard.fromJson, { skipNulls: true }),
    };
  },
};

// ---- Promo card collection and quick links: items without their link or image are left out.

function present<T>(items: readonly (T | undefined)[]): T[] {
  // Removes only undefined and keeps the order: [a, undefined, b] becomes [a, b]. The type guard
  // is what narrows the result to `T[]`.
  return items.filter((item): item is T => item !== undefined);
}

/** A card of a promo card collection. */
export interface RemotePromoCardCollectionItem {
  readonly title: string;
  readonly imageUrl: string;
  readonly link: string;
}

export const RemotePromoCardCollectionItem = {
  /** Undefined for a card without link or image. */
  fromJson(json: JsonObject): RemotePromoCardCollectionItem | undefined {
    // Read before the card is judged, so a title that is not a text throws even if the card would
    // have been left out. An absent one gets a fallback, which keeps the field a plain string.
    const title = optText(json, "card_title") ?? "";
    const imageUrl = nestedText(json, "card_image", "url");
    // "card_url" counts only when "card_link" is absent; if both are given, "card_link" wins.
    const link = optText(json, "card_link") ?? optText(json, "card_url");
    // Undefined is the signal that `present` filters on, so an incomplete card vanishes without
    // failing its neighbours.
    return imageUrl === undefined || link === undefined ? undefined : { title, imageUrl, link };
  },
};

/** "promo_card_collection" and "promo_cards_collection": "fields" holds the cards themselves. */
export interface RemotePromoCardCollectionBlock extends PresentedBy {
  readonly kind: "RemotePromoCardCollectionBlock";
  readonly cards: readonly RemotePromoCardCollectionItem[];
  readonly title: string | undefined;
}

export const RemotePromoCardCollectionBlock = {
  fromJson(block: JsonObject): RemotePromoCardCollectionBlock {
    // The result is dropped because the record has no field for it; the call can affect decoding
    // only by throwing.
    optBool(block, "enable_rotation");
    // The elements of "fields" are cards here, not named entries, so the presenter data is taken
    // from the block alone, without the fallback that the single promo has.
    return {
      kind: "RemotePromoCardCollectionBlock",
      ...topPresentedBy(block),
      cards: present(decodeItems(block, RemotePromoCardCollectionItem.fromJson)),
      title: topTitle(block),
    };
  },
};

/** A link of a quick-links collection. */
export interface RemoteQuickLinkItem {
  readonly title: string | undefined;
  readonly imageUrl: string;
  readonly url: string;
}

export const RemoteQuickLinkItem = {
  /** Undefined for a link without URL or image. */
  fromJson(json: JsonObject): RemoteQuickLinkItem | undefined {
    // Stays undefined when absent, unlike the title of a promo card collection item, which gets a
    // fallback.
    const title = optText(json, "link_title");
    const imageUrl = nestedText(json, "link_image", "url");
    const url = optText(json, "link_url");
    return imageUrl === undefined || url === undefined ? undefined : { title, imageUrl, url };
  },
};

/** "quick_links_collection": "fields" holds the links themselves. */
export interface RemoteQuickLinksBlock extends PresentedBy {
  readonly kind: "RemoteQuickLinksBlock";
  readonly title: string | undefined;
  readonly links: readonly RemoteQuickLinkItem[];
}

export const RemoteQuickLinksBlock = {
  fromJson(block: JsonObject): RemoteQuickLinksBlock {
    // If every link is left out, `links` is an empty list and the block still keeps its kind
    // rather than becoming a placeholder.
    return {
      kind: "RemoteQuickLinksBlock",
      title: topTitle(block),
      ...topPresentedBy(block),
      links: present(decodeItems(block, RemoteQuickLinkItem.fromJson)),
    };
  },
};

// ---- Featured item, image with link, video-service feed, ad banner.

/** "featured_item". */
export interface RemoteFeaturedItemBlock extends PresentedBy {
  readonly kind: "RemoteFeaturedItemBlock";
  readonly blockTitle: string | undefined;
  readonly title: string | undefined;
  readonly blockDescription: string | undefined;
  readonly buttonTitle: string | undefined;
  readonly buttonUrl: string | undefined;
  readonly backgroundImageUrl: string | undefined;
}

/**
 * Built from a table: each key is a field of the record and each value the reader that fills it.
 * The resulting object offers `fromJson` like the handwritten ones, which is what the decoder map
 * relies on. All fields but `kind` may be undefined, so a missing image or button does not refuse
 * the block.
 */
export const RemoteFeaturedItemBlock: BlockDecoder<RemoteFeaturedItemBlock> = entriesBlock(
  "RemoteFeaturedItemBlock",
  {
    presentedByImageUrl: entry.ownPresentedByImageUrl,
    presentedByUrl: entry.ownPresentedByUrl,
    blockTitle: entry.text("block_title"),
    title: entry.ownTitle,
    blockDescription: entry.text("block_description"),
    buttonTitle: entry.text("button_title"),
    buttonUrl: entry.text("button_url"),
    backgroundImageUrl: entry.imageUrl("background_image"),
  },
);

/** "image_with_link". */
export interface RemoteImageWithLinkBlock extends PresentedBy {
  readonly kind: "RemoteImageWithLinkBlock";
  readonly imageUrl: string | undefined;
  readonly link: string | undefined;
}

/**
 * The image uses `objectUrl`, where the featured item uses `imageUrl` and the feed promo
 * `strictImageUrl`. Keep the reader when copying a row between these tables.
 */
export const RemoteImageWithLinkBlock: BlockDecoder<RemoteImageWithLinkBlock> = entriesBlock(
  "RemoteImageWithLinkBlock",
  {
    presentedByImageUrl: entry.ownPresentedByImageUrl,
    presentedByUrl: entry.ownPresentedByUrl,
    imageUrl: entry.objectUrl("image"),
    link: entry.text("link"),
  },
);

/** "kestrow_gold_feed" and "brenmoor_plus_feed": the paid video service's promo. */
export interface RemoteVideoServiceFeedBlock extends PresentedBy {
  readonly kind: "RemoteVideoServiceFeedBlock";
  readonly backgroundImageUrl: string | undefined;
  readonly caption: string | undefined;
  readonly buttonText: string | undefined;
}

/**
 * Unlike the two blocks above, the presenter image and URL are looked up under explicit entry keys
 * instead of through the `ownPresentedBy` readers.
 */
export const RemoteVideoServiceFeedBlock: BlockDecoder<RemoteVideoServiceFeedBlock> = entriesBlock(
  "RemoteVideoServiceFeedBlock",
  {
    backgroundImageUrl: entry.strictImageUrl("background_image"),
    caption: entry.text("caption"),
    presentedByImageUrl: entry.strictImageUrl("presented_by_image"),
    presentedByUrl: entry.text("presented_by_url"),
    buttonText: entry.text("button_text"),
  },
);

/** "ad_block". */
export interface RemoteAdBannerBlock {
  readonly kind: "RemoteAdBannerBlock";
  readonly size: string | undefined;
}

/**
 * An empty "fields" list is enough: the size is then undefined and the block still decodes, which
 * the page tests use for their valid neighbour blocks.
 */
export const RemoteAdBannerBlock: BlockDecoder<RemoteAdBannerBlock> = entriesBlock("RemoteAdBannerBlock", {
  size: entry.text("size"),
});
