// The uuid-form block records that hold single values. Each decoder reads the block's variables and
// fails with the exception its kind names; the block guard of the converter drops such a block.
import { withPath } from "../../json/index.ts";
import { ScheduleEventRecord } from "../../sources/zpx/event_records.ts";
import { RemoteParseException } from "../errors.ts";
import { checkLiveEventWindow, type InstantClock } from "./live_window.ts";
import {
  flagValue,
  idsOf,
  imageUrl,
  intValue,
  objectData,
  type PresentedBy,
  presentedBy,
  textValue,
  type Variables,
  type VariablesDecoder,
  variable,
  variablesBlock,
} from "./variables.ts";

/**
 * A size text outside these three doesn't decode, so code that switches on the size has no fourth
 * case to handle.
 */
export type RemoteAdBannerBlockSize = "small" | "medium" | "large";

/**
 * The runtime counterpart of the type above, searched by the decoder. The compiler doesn't check
 * that it is complete: a size added to the type alone would still be refused as unsupported.
 */
const AD_BANNER_SIZES: readonly RemoteAdBannerBlockSize[] = ["small", "medium", "large"];

export interface RemoteAdBannerBlock {
  readonly kind: "RemoteAdBannerBlock";
  readonly size: RemoteAdBannerBlockSize;
}

export const RemoteAdBannerBlock = {
  fromJson(variables: Variables): RemoteAdBannerBlock {
    const size = textValue(variables, "size");
    // A missing size and an unknown one both fail the block, but with different messages, so the
    // two cases can be told apart.
    if (size === undefined) {
      throw new RemoteParseException("RemoteAdBannerBlock.fromJson", "No size field in the given JSON");
    }
    // The search returns the list's own member, already typed as a size, so no cast is needed. The
    // match is exact: "medium" is found, "Medium" is not and fails below.
    const member = AD_BANNER_SIZES.find((candidate) => candidate === size);
    if (member === undefined) {
      throw new RemoteParseException("RemoteAdBannerBlock.fromJson", `Unsupported size: ${size}`);
    }
    return { kind: "RemoteAdBannerBlock", size: member };
  },
};

/** The fields the latest-events and upcoming-events blocks share. */
export interface RemoteEventsBlockFields extends PresentedBy {
  readonly title: string | undefined;
  /** The integer "value"s of "sports"; none (never empty) without one. */
  readonly sportIds: readonly number[] | undefined;
}

/**
 * Decodes the shared fields without a kind; the latest-events and upcoming-events decoders each
 * spread the result under their own kind. A change here therefore changes both blocks.
 */
export const RemoteEventsBlock = {
  fromJson(variables: Variables): RemoteEventsBlockFields {
    const title = textValue(variables, "title");
    // Title, sponsor and ids are read in this order, so if more than one read throws, the earliest
    // decides which error the caller sees.
    const sponsor = presentedBy(variables, "strict");
    const ids = idsOf(variables, "sports", "skip");
    // An empty id list is folded into undefined, which leaves readers two cases: no list, or a
    // list with at least one id. So [] becomes undefined while [4, 7] is kept.
    return { title, ...sponsor, sportIds: ids === undefined || ids.length === 0 ? undefined : ids };
  },
};

export interface RemoteLatestEventsBlock extends RemoteEventsBlockFields {
  readonly kind: "RemoteLatestEventsBlock";
}

export const RemoteLatestEventsBlock = {
  fromJson(variables: Variables): RemoteLatestEventsBlock {
    // The shared record declares no kind, so spreading it after this one leaves the kind as
    // written here.
    return { kind: "RemoteLatestEventsBlock", ...RemoteEventsBlock.fromJson(variables) };
  },
};

export interface RemoteUpcomingEventsBlock extends RemoteEventsBlockFields {
  readonly kind: "RemoteUpcomingEventsBlock";
}

export const RemoteUpcomingEventsBlock = {
  fromJson(variables: Variables): RemoteUpcomingEventsBlock {
    return { kind: "RemoteUpcomingEventsBlock", ...RemoteEventsBlock.fromJson(variables) };
  },
};

export type RemoteLatestVideosBlockLayout = "vertical" | "horizontalMedium" | "horizontalLarge";

/**
 * Maps the received, hyphenated layout name to the record's own spelling: "horizontal-large"
 * becomes "horizontalLarge". Lookup is by exact text, so the record's spelling isn't accepted as
 * input.
 */
const VIDEO_LAYOUTS: ReadonlyMap<string, RemoteLatestVideosBlockLayout> = new Map([
  ["vertical", "vertical"],
  ["horizontal-medium", "horizontalMedium"],
  ["horizontal-large", "horizontalLarge"],
]);

export interface RemoteLatestVideosBlock extends PresentedBy {
  readonly kind: "RemoteLatestVideosBlock";
  readonly title: string | undefined;
  /**
   * Undefined when there are no ids; an empty list is never stored here, unlike in the latest-news
   * block.
   */
  readonly categoryIds: readonly number[] | undefined;
  /**
   * Undefined both when the block has no size and when its size isn't a key of VIDEO_LAYOUTS, so
   * the two can't be told apart afterwards.
   */
  readonly layout: RemoteLatestVideosBlockLayout | undefined;
}

export const RemoteLatestVideosBlock = {
  fromJson(variables: Variables): RemoteLatestVideosBlock {
    const title = textValue(variables, "title");
    const size = textValue(variables, "size");
    // The mode is "fail" here, where the events and latest-news blocks pass "skip" for their ids.
    // Keep the difference if these decoders are ever merged.
    const ids = idsOf(variables, "categories", "fail");
    const sponsor = presentedBy(variables, "strict");
    // An unknown size doesn't fail this block, in contrast to the ad banner: the map lookup yields
    // undefined and the block is kept without a layout.
    return {
      kind: "RemoteLatestVideosBlock",
      title,
      ...sponsor,
      categoryIds: ids === undefined || ids.length === 0 ? undefined : ids,
      layout: size === undefined ? undefined : VIDEO_LAYOUTS.get(size),
    };
  },
};

export interface RemoteLatestNewsBlock extends PresentedBy {
  readonly kind: "RemoteLatestNewsBlock";
  readonly title: string | undefined;
  /** Never none: empty without "categories". */
  readonly categoryIds: readonly number[];
}

export const RemoteLatestNewsBlock = {
  fromJson(variables: Variables): RemoteLatestNewsBlock {
    const title = textValue(variables, "title");
    const sponsor = presentedBy(variables, "strict");
    // No list becomes an empty one, the reverse of the events and latest-videos blocks, which turn
    // an empty list into undefined. Readers of this block should test the length, not compare with
    // undefined.
    const ids = idsOf(variables, "categories", "skip") ?? [];
    return { kind: "RemoteLatestNewsBlock", title, ...sponsor, categoryIds: ids };
  },
};

/** Whether an address is one a card may load: present, not empty, beginning with "http". */
function isWebAddress(url: string | undefined): url is string {
  // Only the first four characters are compared, and with case: text starting with "https" passes,
  // a relative path or "HTTP" doesn't. The type predicate lets callers use the value as a plain
  // string once the test has passed.
  return url !== undefined && url !== "" && url.startsWith("http");
}

export interface RemotePromoCardBlock {
  readonly kind: "RemotePromoCardBlock";
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly linkLabel: string | undefined;
  readonly link: string | undefined;
  /**
   * Has passed isWebAddress, so it is present and begins with "http"; the link above gets no such
   * test.
   */
  readonly imageUrl: string;
}

export const RemotePromoCardBlock = {
  fromJson(variables: Variables): RemotePromoCardBlock {
    // The image is the one required value, and it is tested before the texts are read. A card
    // without a usable image fails with this exception whatever its other variables hold.
    const image = imageUrl(variables, "image");
    if (!isWebAddress(image)) {
      throw new RemoteParseException(
        "RemotePromoCardBlock.fromJson",
        "Invalid promo card block. At least image should be present.",
      );
    }
    return {
      kind: "RemotePromoCardBlock",
      title: textValue(variables, "title"),
      description: textValue(variables, "description"),
      linkLabel: textValue(variables, "link_label"),
      link: textValue(variables, "link"),
      imageUrl: image,
    };
  },
};

/** The embedded schedule event of a live-event or featured-event block; its failures fail the block. */
function scheduleEvent(variables: Variables, name: string, message: string): ScheduleEventRecord {
  // The caller supplies the exception name and message, so a missing event is reported under the
  // block being decoded and not under this helper.
  const data = objectData(variables, "schedule_event");
  if (data === undefined) throw new RemoteParseException(name, message);
  // The event follows the rules of the zpx event record, so a stricter rule there also makes
  // live-event and featured-event blocks fail.
  return withPath("schedule_event", () => ScheduleEventRecord.fromJson(data));
}

export interface RemoteLiveEventBlock {
  readonly kind: "RemoteLiveEventBlock";
  readonly statbroadcastId: string | undefined;
  readonly event: ScheduleEventRecord;
  readonly startsAt: string | undefined;
  readonly endsAt: string | undefined;
}

/**
 * The result depends on the time of decoding as well as on the variables: the same block can
 * decode at one moment and fail at another. The clock is passed in, so a test can fix the time.
 */
export const RemoteLiveEventBlock = {
  /** Fails outside the block's window by `clock` (see `checkLiveEventWindow`). */
  fromJson(variables: Variables, clock: InstantClock): RemoteLiveEventBlock {
    const statbroadcastId = textValue(variables, "statbroadcast_id");
    const event = scheduleEvent(
      variables,
      "RemoteLiveEventBlock.fromJson",
      "No ScheduleEvent ar schedule_event field in the given JSON",
    );
    const startsAt = textValue(variables, "starts_at");
    const endsAt = textValue(variables, "ends_at");
    // The check works by throwing; it yields no value used here. It comes after the event is
    // decoded, so a block that has no event and is also outside its window reports the missing
    // event. The two times are then stored as the texts that were read.
    checkLiveEventWindow(startsAt, endsAt, clock);
    return { kind: "RemoteLiveEventBlock", statbroadcastId, event, startsAt, endsAt };
  },
};

export interface RemoteFeaturedArticleBlock {
  readonly kind: "RemoteFeaturedArticleBlock";
  readonly title: string | undefined;
  readonly buttonLabel: string | undefined;
  readonly articleId: number;
}

export const RemoteFeaturedArticleBlock = {
  fromJson(variables: Variables): RemoteFeaturedArticleBlock {
    const articleId = intValue(variables, "article");
    // The comparison is with undefined and not a truth test, so an id of 0 would be kept.
    if (articleId === undefined) {
      throw new RemoteParseException(
        "RemoteFeaturedArticleBlock.fromJson",
        "No article_id field in the given JSON",
      );
    }
    return {
      kind: "RemoteFeaturedArticleBlock",
      title: textValue(variables, "title"),
      buttonLabel: textValue(variables, "button_label"),
      articleId,
    };
  },
};

export interface RemoteLiveAudioBlock extends PresentedBy {
  readonly kind: "RemoteLiveAudioBlock";
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly linkLabel: string | undefined;
  readonly streamUrl: string;
  readonly imageUrl: string | undefined;
  readonly enabled: boolean;
  readonly startsAt: string | undefined;
  readonly endsAt: string | undefined;
}

export const RemoteLiveAudioBlock = {
  fromJson(variables: Variables): RemoteLiveAudioBlock {
    const streamUrl = textValue(variables, "stream_url");
    const enabled = flagValue(variables, "enabled");
    // Both values are required, but a flag of false is a valid one: a disabled stream still
    // decodes, with enabled false, and whoever shows the block must look at the flag.
    if (streamUrl === undefined || enabled === undefined) {
      throw new RemoteParseException(
        "RemoteLiveAudioBlock.fromJson",
        "Invalid LiveAudio block. Required field returns null.",
      );
    }
    // The start and end are only carried along as text. Unlike the live-event block, this one
    // takes no clock and doesn't fail outside its window.
    return {
      kind: "RemoteLiveAudioBlock",
      title: textValue(variables, "title"),
      subtitle: textValue(variables, "subtitle"),
      linkLabel: textValue(variables, "link_label"),
      streamUrl,
      imageUrl: imageUrl(variables, "image"),
      enabled,
      startsAt: textValue(variables, "starts_at"),
      endsAt: textValue(variables, "ends_at"),
      ...presentedBy(variables, "strict"),
    };
  },
};

export interface RemoteCenteredTextBlock {
  readonly kind: "RemoteCenteredTextBlock";
  readonly text: string;
}

export const RemoteCenteredTextBlock = {
  fromJson(variables: Variables): RemoteCenteredTextBlock {
    const text = textValue(variables, "text");
    // Only an absent text fails the block; an empty one would pass this test.
    if (text === undefined) {
      throw new RemoteParseException("RemoteCenteredTextBlock.fromJson", "Invalid centered text block");
    }
    return { kind: "RemoteCenteredTextBlock", text };
  },
};

export interface RemoteSingleImageVideoBlock extends PresentedBy {
  readonly kind: "RemoteSingleImageVideoBlock";
  readonly headerTitle: string | undefined;
  readonly headerImageUrl: string;
  /**
   * Any non-empty text, not checked against a list of known types, so readers need a branch for a
   * type they don't know.
   */
  readonly mediaType: string;
  readonly mediaUrl: string;
}

/**
 * Shared by the three exceptions below, so that they report the same decoder and differ only in
 * their messages.
 */
const SINGLE_IMAGE_VIDEO = "RemoteSingleImageVideoBlock.fromJson";

export const RemoteSingleImageVideoBlock = {
  fromJson(variables: Variables): RemoteSingleImageVideoBlock {
    const headerTitle = textValue(variables, "header_title");
    const headerImageUrl = imageUrl(variables, "header_image");
    const mediaType = textValue(variables, "type");
    // The media address goes through the image reader whatever the type says; the type is never
    // consulted to choose how it is read or tested.
    const mediaUrl = imageUrl(variables, "media");
    // The tests run in the order type, header image, media, and the first to fail picks the
    // message. With both the type and the media missing, the exception names the type.
    if (mediaType === undefined || mediaType === "") {
      throw new RemoteParseException(
        SINGLE_IMAGE_VIDEO,
        "Invalid promo single image/video block. media_type is required.",
      );
    }
    if (!isWebAddress(headerImageUrl)) {
      throw new RemoteParseException(
        SINGLE_IMAGE_VIDEO,
        "Invalid promo single image/video block. image url is required.",
      );
    }
    if (!isWebAddress(mediaUrl)) {
      throw new RemoteParseException(
        SINGLE_IMAGE_VIDEO,
        "Invalid promo single image/video block. media url is required.",
      );
    }
    return {
      kind: "RemoteSingleImageVideoBlock",
      headerTitle,
      headerImageUrl,
      mediaType,
      mediaUrl,
      ...presentedBy(variables, "strict"),
    };
  },
};

export interface RemoteFeaturedEventBlock {
  readonly kind: "RemoteFeaturedEventBlock";
  readonly title: string | undefined;
  readonly linkLabel: string | undefined;
  readonly link: string | undefined;
  readonly event: ScheduleEventRecord;
}

/**
 * Declared as a table of readers instead of a written-out fromJson; each entry takes the variables
 * and yields the field of the same name.
 */
export const RemoteFeaturedEventBlock: VariablesDecoder<RemoteFeaturedEventBlock> = variablesBlock(
  "RemoteFeaturedEventBlock",
  {
    title: variable.text("title"),
    linkLabel: variable.text("link_label"),
    link: variable.text("link"),
    // The only required field of the table, with a reader of its own because it must throw when
    // the event is absent. No window is checked here, so no clock is needed.
    event: (variables) =>
      scheduleEvent(variables, "RemoteFeaturedEventBlock.fromJson", "No event field in the given JSON"),
  },
);

export interface RemoteFavoriteSportsBlock {
  readonly kind: "RemoteFavoriteSportsBlock";
  readonly title: string | undefined;
  /**
   * Undefined is kept apart from false, so a reader can tell a flag that wasn't sent from one
   * switched off.
   */
  readonly showNewsFeed: boolean | undefined;
}

export const RemoteFavoriteSportsBlock: VariablesDecoder<RemoteFavoriteSportsBlock> = variablesBlock(
  "RemoteFavoriteSportsBlock",
  { title: variable.text("title"), showNewsFeed: variable.flag("show_news_feed") },
);

export interface RemoteSponsorCardBlock extends PresentedBy {
  readonly kind: "RemoteSponsorCardBlock";
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly imageUrl: string | undefined;
  readonly startsAt: string | undefined;
  readonly endsAt: string | undefined;
}

/**
 * The sponsor fields are read in "lenient" mode, where the other sponsored blocks in this file
 * pass "strict". A table has no spread of presentedBy, so both sponsor fields are listed one by
 * one and must use the same mode.
 */
export const RemoteSponsorCardBlock: VariablesDecoder<RemoteSponsorCardBlock> = variablesBlock(
  "RemoteSponsorCardBlock",
  {
    title: variable.text("title"),
    url: variable.text("url"),
    imageUrl: variable.image("image"),
    startsAt: variable.text("starts_at"),
    endsAt: variable.text("ends_at"),
    presentedByImageUrl: variable.presentedByImageUrl("lenient"),
    presentedByUrl: variable.presentedByUrl("lenient"),
  },
);

export interface RemoteFeaturedCardBlock extends PresentedBy {
  readonly kind: "RemoteFeaturedCardBlock";
  readonly imageUrl: string | undefined;
  readonly caption: string | undefined;
  readonly buttonText: string | undefined;
}

/**
 * The card's own image is read with "strict" too, an argument the sponsor card leaves out for its
 * image. The record still allows the image to be undefined.
 */
export const RemoteFeaturedCardBlock: VariablesDecoder<RemoteFeaturedCardBlock> = variablesBlock(
  "RemoteFeaturedCardBlock",
  {
    imageUrl: variable.image("image", "strict"),
    caption: variable.text("caption"),
    presentedByImageUrl: variable.presentedByImageUrl("strict"),
    presentedByUrl: variable.presentedByUrl("strict"),
    buttonText: variable.text("button_text"),
  },
);

export interface RemoteEmbeddedWidgetBlock extends PresentedBy {
  readonly kind: "RemoteEmbeddedWidgetBlock";
  readonly title: string | undefined;
  /** Trimmed and in lower case; "wsc" when absent. */
  readonly provider: string;
  readonly mode: string | undefined;
  /** As received; not decoded. */
  readonly arguments: string | undefined;
}

export const RemoteEmbeddedWidgetBlock: VariablesDecoder<RemoteEmbeddedWidgetBlock> = variablesBlock(
  "RemoteEmbeddedWidgetBlock",
  {
    title: variable.text("title"),
    presentedByImageUrl: variable.presentedByImageUrl("strict"),
    presentedByUrl: variable.presentedByUrl("strict"),
    // The default applies only to an absent provider, before trimming and lower-casing: " WSC "
    // becomes "wsc", while an empty text stays empty and isn't replaced.
    provider: (variables) => (textValue(variables, "provider") ?? "wsc").trim().toLowerCase(),
    mode: variable.text("mode"),
    arguments: variable.text("arguments"),
  },
);
