// Schedule blocks of the fields form: upcoming events, top events, recent events and the featured
// event list. They carry no events themselves; the app loads those when it shows the block.
import {
  field,
  innerText,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optObject,
  recordOf,
  textItem,
} from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import {
  decodeItems,
  fieldEntries,
  lastStrict,
  topPresentedBy,
  topPresentedByImageUrl,
  topPresentedByUrl,
  topTitle,
} from "./field_entries.ts";

/** "events" and "upcoming_events". */
export interface RemoteEventsBlock extends PresentedBy {
  readonly kind: "RemoteEventsBlock";
  readonly title: string | undefined;
}

/**
 * A raw entry value with the place it was found. Its text check waits until the scan is over,
 * because a later entry may replace it.
 */
interface Assigned {
  readonly value: unknown;
  readonly path: string;
}

export const RemoteEventsBlock = {
  fromJson(block: JsonObject): RemoteEventsBlock {
    const entries = fieldEntries(block);
    // The entries of either name assign in turn; the last one stands in for a missing top-level value.
    let image: Assigned | undefined;
    let url: Assigned | undefined;
    for (const [i, entry] of entries.entries()) {
      const path = `fields[${i}].value`;
      if (entry.field === "presented_by_image") {
        const value = entry.value;
        // Checked during the scan, so a bad image entry fails the block even when a later entry or
        // the top level would have supplied the image.
        if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
        // An object without its own "url" still replaces an earlier image, leaving undefined.
        // `Object.hasOwn` keeps an inherited property from being taken for data.
        image = { value: Object.hasOwn(value, "url") ? value.url : undefined, path: `${path}.url` };
      } else if (entry.field === "presented_by_url") {
        url = { value: entry.value, path };
      }
    }
    // `== null` covers no entry at all as well as a null or undefined value. It runs only when the
    // top level gives nothing, so a numeric URL entry goes unnoticed beside a top-level URL.
    const fromEntry = (assigned: Assigned | undefined): string | undefined =>
      assigned?.value == null ? undefined : textItem(assigned.value, assigned.path);
    return {
      kind: "RemoteEventsBlock",
      title: topTitle(block),
      presentedByImageUrl: topPresentedByImageUrl(block) ?? fromEntry(image),
      presentedByUrl: topPresentedByUrl(block) ?? fromEntry(url),
    };
  },
};

/** "top_events". */
export interface RemoteTopEventsBlock {
  readonly kind: "RemoteTopEventsBlock";
  readonly title: string | undefined;
}

export const RemoteTopEventsBlock = {
  fromJson(block: JsonObject): RemoteTopEventsBlock {
    const entries = fieldEntries(block);
    // The value is not kept; the call matters only for the error it may raise on a value it
    // refuses.
    optObject(block, "presented_by_image");
    // The last "title" entry wins, and the block's own top-level title is not consulted.
    return { kind: "RemoteTopEventsBlock", title: lastStrict(entries, "title", textItem) };
  },
};

/** "recent_events"; its "fields" are not read. */
export interface RemoteRecentEventsBlock extends PresentedBy {
  readonly kind: "RemoteRecentEventsBlock";
  readonly title: string | undefined;
}

export const RemoteRecentEventsBlock = {
  // `fieldEntries` is not called, so malformed "fields" cannot fail this block.
  fromJson(block: JsonObject): RemoteRecentEventsBlock {
    return {
      kind: "RemoteRecentEventsBlock",
      title: topTitle(block),
      ...topPresentedBy(block),
    };
  },
};

/** An item of a featured event list. */
export interface RemoteFeaturedEventListItem {
  readonly eventTitle: string | undefined;
  readonly buttonText: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly destinationUrl: string | undefined;
  /**
   * False when the flag is absent, so a title shows only if the item asks for it.
   */
  readonly isTitleDisplayed: boolean;
}

export const RemoteFeaturedEventListItem = recordOf<RemoteFeaturedEventListItem>(
  "RemoteFeaturedEventListItem",
  {
    eventTitle: field.optText("event_title"),
    buttonText: field.optText("button_text"),
    backgroundImageUrl: innerText("background_image"),
    destinationUrl: field.optText("destination_url"),
    isTitleDisplayed: field.optBool("is_title_displayed").or(false),
  },
);

/** "featured_event_list": "fields" holds the items themselves. */
export interface RemoteFeaturedEventListBlock {
  readonly kind: "RemoteFeaturedEventListBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteFeaturedEventListItem[];
}

/**
 * `decodeItems` receives `fromJson` as a bare function, so that function must work without `this`.
 */
export const RemoteFeaturedEventListBlock = {
  fromJson(block: JsonObject): RemoteFeaturedEventListBlock {
    return {
      kind: "RemoteFeaturedEventListBlock",
      title: topTitle(block),
      items: decodeItems(block, RemoteFeaturedEventListItem.fromJson),
    };
  },
};
