// Content blocks of the fields form that the app keeps only as markers: the content grid, the
// light show and the rover content embed.
import { type JsonObject, nestedText, objectItem, optText, withPath } from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import {
  type BlockDecoder,
  entriesBlock,
  entry,
  fieldEntries,
  firstArray,
  firstImageUrl,
  firstText,
} from "./field_entries.ts";

/** An item of a content grid. */
export interface RemoteGridContentItem {
  readonly title: string | undefined;
  readonly link: string | undefined;
  /**
   * Empty when the item has no image url, so a reader tests for "" here but for undefined on the
   * two fields above.
   */
  readonly imageUrl: string;
}

/**
 * Shares its name with the interface: types and values have separate namespaces, so one import
 * serves both as the type and as the decoder.
 */
export const RemoteGridContentItem = {
  fromJson(json: JsonObject): RemoteGridContentItem {
    return {
      title: optText(json, "title"),
      link: optText(json, "link"),
      imageUrl: nestedText(json, "image", "url") ?? "",
    };
  },
};

/** "grid_content_block". */
export interface RemoteGridBlock extends PresentedBy {
  readonly kind: "RemoteGridBlock";
  /**
   * Falls back to "", unlike the titles of the two marker blocks below, which stay undefined.
   */
  readonly title: string;
  readonly items: readonly RemoteGridContentItem[];
}

export const RemoteGridBlock = {
  fromJson(block: JsonObject): RemoteGridBlock {
    const entries = fieldEntries(block);
    // A missing "items" list gives a block with no items. Nothing is caught here, so an element
    // that throws ends the whole block.
    const items = (firstArray(entries, "items") ?? []).map((element, i) => {
      // The same path is given twice: here for the element itself, and to `withPath` for whatever
      // goes wrong inside it, for example `items[2]`.
      const item = objectItem(element, `items[${i}]`);
      return withPath(`items[${i}]`, () => RemoteGridContentItem.fromJson(item));
    });
    return {
      kind: "RemoteGridBlock",
      title: firstText(entries, "title") ?? "",
      presentedByImageUrl: firstImageUrl(entries, "presented_by_image"),
      presentedByUrl: firstText(entries, "presented_by_url"),
      items,
    };
  },
};

/** "light_show". `from` and `to` are kept as written. */
export interface RemoteLightShowBlock {
  readonly kind: "RemoteLightShowBlock";
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/**
 * The keys of the table are the result's properties and the arguments are entry names; they may
 * differ, as with the title, which is read from "block_title".
 */
export const RemoteLightShowBlock: BlockDecoder<RemoteLightShowBlock> = entriesBlock("RemoteLightShowBlock", {
  title: entry.text("block_title"),
  imageUrl: entry.imageUrl("image"),
  from: entry.text("from"),
  to: entry.text("to"),
});

/** "rover_io_content_block". `from` and `to` are kept as written. */
export interface RemoteRoverContentBlock {
  readonly kind: "RemoteRoverContentBlock";
  readonly title: string | undefined;
  readonly roverIoUrl: string | undefined;
  readonly previewImageUrl: string | undefined;
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/**
 * Here the title comes from the "title" entry, not from "block_title" as in the light show.
 */
export const RemoteRoverContentBlock: BlockDecoder<RemoteRoverContentBlock> = entriesBlock(
  "RemoteRoverContentBlock",
  {
    title: entry.text("title"),
    roverIoUrl: entry.text("rover_io_url"),
    previewImageUrl: entry.imageUrl("preview_image"),
    from: entry.text("from"),
    to: entry.text("to"),
  },
);
