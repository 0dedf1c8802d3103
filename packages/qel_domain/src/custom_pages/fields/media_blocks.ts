// Video and podcast blocks of the fields form: the list of video streams, top videos, top podcasts,
// the featured video and the featured podcast.
import { isJsonObject, type JsonObject, JsonTypeError, optInt, optText, withPath } from "../../json/index.ts";
import { WpNewsPostRecord } from "../../sources/wp/article_records.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { isDecodeException, RemoteParseException } from "../errors.ts";
import {
  type BlockDecoder,
  entriesBlock,
  entry,
  fieldEntries,
  fieldsOrNone,
  firstObject,
  firstText,
  topPresentedBy,
  topTitle,
} from "./field_entries.ts";
import { firstArticlesCategory } from "./news_blocks.ts";

/**
 * Lenient read: a number, null or object becomes undefined without an error, while an empty text
 * is kept.
 */
function textOrNone(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Looks at own keys only, so a property inherited from the prototype is not taken for JSON data.
 */
function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A stream of a "video_streams" block. */
export interface RemoteVideosListItem {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly dateTime: string | undefined;
  /**
   * Empty when the "stream_url" key is there but its value is not text.
   */
  readonly streamUrl: string;
  readonly imageUrl: string | undefined;
  readonly liveBadgeVisible: boolean;
  readonly playButtonVisible: boolean;
}

/**
 * Fails in two ways that the list block tells apart: a RemoteParseException for a missing URL key
 * or title, which costs just this stream, and a JsonTypeError for a wrong image, which fails the
 * block.
 */
export const RemoteVideosListItem = {
  fromJson(item: JsonObject): RemoteVideosListItem {
    const decoder = "RemoteVideosListItem.fromJson";
    // Tests the key, not its value: a null "stream_url" passes here and becomes the empty text
    // below.
    if (!Object.hasOwn(item, "stream_url")) {
      throw new RemoteParseException(decoder, "No stream_url for video stream in the given JSON");
    }
    const title = own(item, "title");
    if (typeof title !== "string")
      throw new RemoteParseException(decoder, "No title field in the given JSON");
    const image = own(item, "image");
    // An absent and a null image both mean no image; a text or a list in its place is an error.
    if (image != null && !isJsonObject(image)) throw new JsonTypeError("image", "object", image);
    // A "datetime" that is not text falls through to "date_time". The two flags need a real true,
    // so "true" or 1 gives false.
    return {
      title,
      subtitle: textOrNone(own(item, "subtitle")),
      dateTime: textOrNone(own(item, "datetime")) ?? textOrNone(own(item, "date_time")),
      streamUrl: textOrNone(own(item, "stream_url")) ?? "",
      imageUrl: image == null ? undefined : textOrNone(own(image, "url")),
      liveBadgeVisible: own(item, "live_badge_visible") === true,
      playButtonVisible: own(item, "play_button_visible") === true,
    };
  },
};

/** "video_streams": "fields" holds the streams themselves; a block without any stream fails. */
export interface RemoteVideosListBlock {
  readonly kind: "RemoteVideosListBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteVideosListItem[];
}

export const RemoteVideosListBlock = {
  fromJson(block: JsonObject): RemoteVideosListBlock {
    const items: RemoteVideosListItem[] = [];
    // A "fields" that is missing or not a list counts as no streams, so it ends in the empty-items
    // error below and not in a type error.
    for (const [i, element] of (fieldsOrNone(block) ?? []).entries()) {
      // Stays outside the try, so a null among the streams fails the block.
      if (!isJsonObject(element)) throw new JsonTypeError(`fields[${i}]`, "object", element);
      // A stream that lacks its URL key or title is left out; any other fault fails the block.
      try {
        // Nothing is pushed when the decoder throws, so a skipped stream leaves no gap. The path
        // keeps the position in the source list, which can differ from the position in items.
        items.push(withPath(`fields[${i}]`, () => RemoteVideosListItem.fromJson(element)));
      } catch (error) {
        if (!isDecodeException(error)) throw error;
      }
    }
    // Also reached when all streams were left out: two streams without a title fail the block just
    // as an empty list does.
    if (items.length === 0) {
      throw new RemoteParseException("RemoteVideosListBlock.fromJson", "Empty items field in the given JSON");
    }
    return { kind: "RemoteVideosListBlock", title: textOrNone(own(block, "title")), items };
  },
};

/** "top_videos". */
export interface RemoteTopVideosBlock extends PresentedBy {
  readonly kind: "RemoteTopVideosBlock";
  readonly title: string | undefined;
  readonly categoryTermId: number | undefined;
}

export const RemoteTopVideosBlock = {
  fromJson(block: JsonObject): RemoteTopVideosBlock {
    const entries = fieldEntries(block);
    const category = firstArticlesCategory(entries);
    // Reads from the chosen category, or gives undefined when there is none. The error path is a
    // fixed label because firstArticlesCategory returns the object without the index of its entry.
    const fromCategory = <T>(read: (category: JsonObject) => T | undefined): T | undefined =>
      category === undefined ? undefined : withPath("articles_categories[0]", () => read(category));
    // The category's name is read only when the block has no title of its own, so a faulty name
    // goes unnoticed otherwise. The term id is read in either case.
    return {
      kind: "RemoteTopVideosBlock",
      title: topTitle(block) ?? fromCategory((c) => optText(c, "name")),
      ...topPresentedBy(block),
      categoryTermId: fromCategory((c) => optInt(c, "term_id")),
    };
  },
};

/** "top_podcasts". */
export interface RemoteTopPodcastsBlock extends PresentedBy {
  readonly kind: "RemoteTopPodcastsBlock";
  readonly title: string | undefined;
}

export const RemoteTopPodcastsBlock: BlockDecoder<RemoteTopPodcastsBlock> = entriesBlock(
  "RemoteTopPodcastsBlock",
  {
    presentedByImageUrl: entry.ownPresentedByImageUrl,
    presentedByUrl: entry.ownPresentedByUrl,
    // Here the entry goes ahead of the block's own title, while RemoteTopVideosBlock asks the
    // block first.
    title: (entries, block) => firstText(entries, "block_title") ?? topTitle(block),
  },
);

/** "featured_video": the video is a news post of the source. */
export interface RemoteFeaturedVideoBlock extends PresentedBy {
  readonly kind: "RemoteFeaturedVideoBlock";
  readonly title: string | undefined;
  /**
   * Can be undefined: a block without a "video" object still decodes if its other reads succeed.
   */
  readonly video: WpNewsPostRecord | undefined;
}

export const RemoteFeaturedVideoBlock: BlockDecoder<RemoteFeaturedVideoBlock> = entriesBlock(
  "RemoteFeaturedVideoBlock",
  {
    title: entry.ownTitle,
    presentedByImageUrl: entry.ownPresentedByImageUrl,
    presentedByUrl: entry.ownPresentedByUrl,
    // Null or text values of "video" are passed over, and with no object left the record decoder
    // gets undefined. Errors inside the post are placed under "video", since firstObject does not
    // tell which entry it took.
    video: (entries) =>
      withPath("video", () => WpNewsPostRecord.fromJsonOrNull(firstObject(entries, "video"))),
  },
);

/** "featured_podcast". */
export interface RemoteFeaturedPodcastBlock extends PresentedBy {
  readonly kind: "RemoteFeaturedPodcastBlock";
  readonly title: string | undefined;
  readonly podcastImageUrl: string | undefined;
  readonly podcastUrl: string | undefined;
}

/**
 * The first "podcast_image" object settles the image, even without a url. An empty object followed
 * by one with a url gives undefined here, where entry.imageUrl would go on to the second. A
 * missing image or address does not fail the block.
 */
export const RemoteFeaturedPodcastBlock: BlockDecoder<RemoteFeaturedPodcastBlock> = entriesBlock(
  "RemoteFeaturedPodcastBlock",
  {
    title: entry.ownTitle,
    presentedByImageUrl: entry.ownPresentedByImageUrl,
    presentedByUrl: entry.ownPresentedByUrl,
    podcastImageUrl: entry.objectUrl("podcast_image"),
    podcastUrl: entry.text("podcast_url"),
  },
);
