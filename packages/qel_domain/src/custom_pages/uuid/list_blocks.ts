// The uuid-form blocks that carry a list of items, their item records, and the item guard: an item
// that fails with a decode exception is left out silently, while a malformed list or item (a type
// error) fails the whole block.
import { isJsonObject, type JsonObject, JsonTypeError } from "../../json/index.ts";
import { isDecodeException, RemoteParseException } from "../errors.ts";
import { readFields } from "../reader_table.ts";
import {
  flagValue,
  imageUrl,
  listValue,
  type PresentedBy,
  presentedBy,
  textValue,
  type Variables,
  variable,
} from "./variables.ts";

/** The variables of a value-shape item ({"value": [...]}): nulls are passed over. */
function valueShape(item: JsonObject, path: string, name: string): Variables {
  // An absent key and an explicit null are treated alike and raise a decode exception, which costs
  // only this item. A value of another type than a list raises a type error, which costs the whole
  // block.
  const value = Object.hasOwn(item, "value") ? item.value : undefined;
  if (value === undefined || value === null) {
    throw new RemoteParseException(name, "No value field in the given JSON");
  }
  if (!Array.isArray(value)) throw new JsonTypeError(`${path}.value`, "list", value);
  const variables: JsonObject[] = [];
  // The index counts the skipped nulls as well, so an error path points at the position in the
  // received list: for [null, 5] it ends in ".value[1]".
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (element === null) continue;
    if (!isJsonObject(element)) throw new JsonTypeError(`${path}.value[${i}]`, "object", element);
    variables.push(element);
  }
  // May be empty, when the list was empty or held nothing but nulls. The item's own required
  // fields then decide whether it survives.
  return variables;
}

/** The variables of an item-shape item ({"item": ..., "value": [...]}): every element an object. */
function itemVariables(item: JsonObject, path: string): Variables {
  // Callers must already have ruled out an absent or null value. Otherwise it would end here as a
  // type error and fail the block, where it should only drop the item.
  const value = item.value;
  if (!Array.isArray(value)) throw new JsonTypeError(`${path}.value`, "list", value);
  // A null element isn't passed over as in valueShape; it is a type error like any other element
  // that is no object.
  return value.map((element: unknown, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`${path}.value[${i}]`, "object", element);
    return element;
  });
}

function itemShape(item: JsonObject, path: string, name: string): Variables {
  const value = Object.hasOwn(item, "value") ? item.value : undefined;
  // The "item" key only has to exist; its content isn't read, so even a null there is accepted. A
  // missing key and a missing value share one message.
  if (!Object.hasOwn(item, "item") || value === undefined || value === null) {
    throw new RemoteParseException(name, "No item field in the given JSON");
  }
  return itemVariables(item, path);
}

/**
 * The texts for a list that isn't there and for one that leaves no items; listOf fills in
 * whichever a block doesn't supply.
 */
interface ListMessages {
  readonly missing: string;
  readonly empty: string;
}

/**
 * The path is the item's place in the block, such as "slider_items[2]", and serves only to build
 * the paths of type errors.
 */
type ItemDecoder<T> = (item: JsonObject, path: string) => T;

/**
 * The reader of a block's list variable through the item guard. The list must be there and be a
 * list, every element an object; when no item survives, the block fails as empty. The exceptions
 * name `${kind}.fromJson` and, unless told otherwise, say "No <key> field" and "Empty <key> field".
 */
function listOf<T>(
  kind: string,
  key: string,
  decode: ItemDecoder<T>,
  messages: Partial<ListMessages> & { readonly word?: string } = {},
): (variables: Variables) => T[] {
  // The name and messages are built once, when the block's reader is created, not at each decode.
  const name = `${kind}.fromJson`;
  // The word changes the default messages only. With key "elements" and word "shop_items", a
  // missing list says "No shop_items field in the given JSON", while type error paths still begin
  // with "elements".
  const word = messages.word ?? key;
  const missing = messages.missing ?? `No ${word} field in the given JSON`;
  const empty = messages.empty ?? `Empty ${word} field in the given JSON`;
  return (variables) => {
    const list = listValue(variables, key);
    if (list === undefined) throw new RemoteParseException(name, missing);
    const items: T[] = [];
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      // The item decoders extend this path, so a bad variable is reported as, for example,
      // "items[0].value[2]".
      const path = `${key}[${i}]`;
      if (!isJsonObject(element)) throw new JsonTypeError(path, "object", element);
      // Survivors keep their received order, but their positions shift when an item is dropped: if
      // the second of three fails, the third ends up at index 1.
      try {
        items.push(decode(element, path));
      } catch (error) {
        // Everything except a decode exception goes on to the caller. Swallowing all errors here
        // would turn malformed data, or a bug in a decoder, into an item that quietly disappears.
        if (!isDecodeException(error)) throw error;
      }
    }
    // A list that arrived empty and one whose items were all left out end the same way, so a block
    // that decodes has at least one item.
    if (items.length === 0) throw new RemoteParseException(name, empty);
    return items;
  };
}

/**
 * The common shape of the blocks built by sponsoredList. The exported constants are annotated with
 * their own interfaces, so a required field added to one of those but not read here is a compile
 * error.
 */
interface SponsoredList<K extends string, T> extends PresentedBy {
  readonly kind: K;
  readonly title: string | undefined;
  readonly items: readonly T[];
}

/** A block of a title, its sponsor (read strictly) and a list of items, the list read last. */
function sponsoredList<K extends string, T>(
  kind: K,
  key: string,
  decode: ItemDecoder<T>,
  messages?: Partial<ListMessages> & { readonly word?: string },
): { fromJson(variables: Variables): SponsoredList<K, T> } {
  // Created once per block and reused for each decode; it keeps no state between calls.
  const items = listOf(kind, key, decode, messages);
  return {
    fromJson(variables) {
      // Title and sponsor are read before the list, so an error in the sponsor is raised first,
      // even if the list is missing as well.
      const title = textValue(variables, "title");
      const sponsor = presentedBy(variables, "strict");
      return { kind, title, ...sponsor, items: items(variables) };
    },
  };
}

export interface RemoteShopBlockItem {
  readonly title: string;
  readonly description: string | undefined;
  /** As received. */
  readonly price: string | undefined;
  readonly imageUrl: string | undefined;
  readonly link: string;
}

export const RemoteShopBlockItem = {
  // The list reader passes the item's place as path. When called without one, a type error on the
  // list reads just ".value".
  fromJson(item: JsonObject, path = ""): RemoteShopBlockItem {
    const variables = valueShape(item, path, "RemoteShopBlockItem.fromJson");
    const title = textValue(variables, "title");
    const link = textValue(variables, "link");
    // Title and link are both required, and the one message covers either, so it doesn't tell
    // which was absent. In a block, the item is simply left out.
    if (title === undefined || link === undefined) {
      throw new RemoteParseException("RemoteShopBlockItem.fromJson", "No title field in the given JSON");
    }
    return {
      title,
      description: textValue(variables, "description"),
      price: textValue(variables, "price"),
      imageUrl: imageUrl(variables, "image"),
      link,
    };
  },
};

export interface RemoteShopBlock extends PresentedBy {
  readonly kind: "RemoteShopBlock";
  readonly title: string | undefined;
  readonly linkLabel: string | undefined;
  readonly linkUrl: string | undefined;
  readonly items: readonly RemoteShopBlockItem[];
}

/**
 * Must stay below RemoteShopBlockItem, whose fromJson is read as soon as the module loads. The
 * method can be passed on its own because it doesn't use "this"; the same holds for the other item
 * decoders given to listOf and sponsoredList.
 */
const shopItems = listOf("RemoteShopBlock", "shop_items", RemoteShopBlockItem.fromJson);

/**
 * Written out, not built with sponsoredList, because it has a link label and address besides the
 * title and sponsor. The list is still read last.
 */
export const RemoteShopBlock = {
  fromJson(variables: Variables): RemoteShopBlock {
    const title = textValue(variables, "title");
    const linkLabel = textValue(variables, "link_label");
    const linkUrl = textValue(variables, "link_url");
    const sponsor = presentedBy(variables, "strict");
    return { kind: "RemoteShopBlock", title, ...sponsor, linkLabel, linkUrl, items: shopItems(variables) };
  },
};

export interface RemotePromoCardMobileSliderItem {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly imageUrl: string | undefined;
  readonly link: string | undefined;
}

/**
 * No field is required, so an item that has passed itemShape isn't dropped merely because a text
 * is absent. Readers must cope with an item whose fields are all undefined.
 */
const sliderItem = readFields<[Variables], RemotePromoCardMobileSliderItem>({
  title: variable.text("title"),
  subtitle: variable.text("subtitle"),
  imageUrl: variable.image("image"),
  link: variable.text("link"),
});

export const RemotePromoCardMobileSliderItem = {
  fromJson(item: JsonObject, path = ""): RemotePromoCardMobileSliderItem {
    // The slider items name the shop item in their exceptions.
    return sliderItem(itemShape(item, path, "RemoteShopBlockItem.fromJson"));
  },
};

export interface RemotePromoCardMobileSliderBlock extends PresentedBy {
  readonly kind: "RemotePromoCardMobileSliderBlock";
  readonly title: string | undefined;
  readonly items: readonly RemotePromoCardMobileSliderItem[];
}

/**
 * Only the message for an empty list is replaced; a missing list still gives the default "No
 * slider_items field in the given JSON".
 */
export const RemotePromoCardMobileSliderBlock: {
  fromJson(variables: Variables): RemotePromoCardMobileSliderBlock;
} = sponsoredList(
  "RemotePromoCardMobileSliderBlock",
  "slider_items",
  RemotePromoCardMobileSliderItem.fromJson,
  {
    empty: "Empty slider_items in the given JSON",
  },
);

export interface RemoteFeaturesListBlockItem {
  readonly title: string | undefined;
  readonly buttonTitle: string | undefined;
  readonly imageUrl: string | undefined;
  readonly url: string | undefined;
}

/**
 * The image variable is called "image_url" here, while the other items in this file read theirs
 * from "image".
 */
const featuresListItem = readFields<[Variables], RemoteFeaturesListBlockItem>({
  title: variable.text("title"),
  buttonTitle: variable.text("button_title"),
  imageUrl: variable.image("image_url"),
  url: variable.text("url"),
});

export const RemoteFeaturesListBlockItem = {
  fromJson(item: JsonObject, path = ""): RemoteFeaturesListBlockItem {
    // Uses the value shape, so this item needs no "item" key and null variables are passed over,
    // unlike the two promo slider items.
    return featuresListItem(valueShape(item, path, "RemoteFeaturesListBlockItem.fromJson"));
  },
};

export interface RemoteFeaturesListBlock extends PresentedBy {
  readonly kind: "RemoteFeaturesListBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteFeaturesListBlockItem[];
}

// The list is "elements"; the messages still name "shop_items".
export const RemoteFeaturesListBlock: { fromJson(variables: Variables): RemoteFeaturesListBlock } =
  sponsoredList("RemoteFeaturesListBlock", "elements", RemoteFeaturesListBlockItem.fromJson, {
    word: "shop_items",
  });

export interface RemotePromoCardSliderBigItem {
  readonly title: string | undefined;
  readonly buttonTitle: string | undefined;
  readonly buttonLink: string | undefined;
  readonly imageUrl: string | undefined;
}

const bigSliderItem = readFields<[Variables], RemotePromoCardSliderBigItem>({
  title: variable.text("title"),
  buttonTitle: variable.text("button_title"),
  buttonLink: variable.text("button_Link"),
  imageUrl: variable.image("image"),
});

export const RemotePromoCardSliderBigItem = {
  fromJson(item: JsonObject, path = ""): RemotePromoCardSliderBigItem {
    // The exception carries the shop item's name here too, so that name alone doesn't tell which
    // item kind failed. Within a block it goes unseen, since the item guard drops the item.
    return bigSliderItem(itemShape(item, path, "RemoteShopBlockItem.fromJson"));
  },
};

export interface RemotePromoCardSliderBigBlock {
  readonly kind: "RemotePromoCardSliderBigBlock";
  readonly title: string | undefined;
  readonly enableRotation: boolean;
  readonly items: readonly RemotePromoCardSliderBigItem[];
}

/**
 * A reader of its own, as the block below has no sponsor fields and so can't be built with
 * sponsoredList.
 */
const bigSliderItems = listOf(
  "RemotePromoCardSliderBigBlock",
  "items",
  RemotePromoCardSliderBigItem.fromJson,
  {
    empty: "Empty items in the given JSON",
  },
);

export const RemotePromoCardSliderBigBlock = {
  fromJson(variables: Variables): RemotePromoCardSliderBigBlock {
    const title = textValue(variables, "title");
    // An absent flag counts as false, so the record holds a plain boolean and rotation has to be
    // switched on explicitly.
    const enableRotation = flagValue(variables, "enable_rotation") ?? false;
    return { kind: "RemotePromoCardSliderBigBlock", title, enableRotation, items: bigSliderItems(variables) };
  },
};

export interface RemoteVideosListItem {
  readonly title: string;
  readonly subtitle: string | undefined;
  /** As received. */
  readonly datetime: string | undefined;
  /** "" when absent. */
  readonly streamVideoUrl: string;
  readonly imageUrl: string | undefined;
  readonly liveBadgeVisible: boolean;
  readonly playButtonVisible: boolean;
}

const VIDEOS_LIST_ITEM = "RemoteVideosListItem.fromJson";

export const RemoteVideosListItem = {
  fromJson(item: JsonObject, path = ""): RemoteVideosListItem {
    // This item alone tells a missing "item" key from a missing "value".
    if (!Object.hasOwn(item, "item")) {
      throw new RemoteParseException(VIDEOS_LIST_ITEM, "No item field in the given JSON");
    }
    if (item.value === undefined || item.value === null) {
      throw new RemoteParseException(VIDEOS_LIST_ITEM, "No value field in the given JSON");
    }
    // Both tests above must come first: itemVariables would report an absent or null value as a
    // type error and so fail the whole block instead of this item.
    const variables = itemVariables(item, path);
    // The title is the only variable the item can't do without; the others are optional or get a
    // default below.
    const title = textValue(variables, "title");
    if (title === undefined)
      throw new RemoteParseException(VIDEOS_LIST_ITEM, "No title field in the given JSON");
    // The two flags become false when absent, so neither the live badge nor the play button shows
    // unless the data asks for it.
    return {
      title,
      subtitle: textValue(variables, "subtitle"),
      datetime: textValue(variables, "datetime"),
      streamVideoUrl: textValue(variables, "stream_video_url") ?? "",
      imageUrl: imageUrl(variables, "image"),
      liveBadgeVisible: flagValue(variables, "live_badge_visible") ?? false,
      playButtonVisible: flagValue(variables, "play_button_visible") ?? false,
    };
  },
};

export interface RemoteVideosListBlock {
  readonly kind: "RemoteVideosListBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteVideosListItem[];
}

/**
 * The message for a missing list is set to the same text as the default for an empty one, so the
 * exception doesn't distinguish the two cases.
 */
const videoItems = listOf("RemoteVideosListBlock", "items", RemoteVideosListItem.fromJson, {
  missing: "Empty items field in the given JSON",
});

/**
 * This block reads no sponsor. The title is evaluated before the list, as in the other list
 * blocks.
 */
export const RemoteVideosListBlock = {
  fromJson(variables: Variables): RemoteVideosListBlock {
    return {
      kind: "RemoteVideosListBlock",
      title: textValue(variables, "title"),
      items: videoItems(variables),
    };
  },
};

export interface RemoteLiveAudioGroupItem {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly streamUrl: string;
  readonly imageUrl: string | undefined;
  readonly enabled: boolean;
  readonly startsAt: string | undefined;
  readonly endsAt: string | undefined;
}

export const RemoteLiveAudioGroupItem = {
  fromJson(item: JsonObject, path = ""): RemoteLiveAudioGroupItem {
    const variables = valueShape(item, path, "RemoteLiveAudioGroupItem.fromJson");
    const streamUrl = textValue(variables, "stream_url");
    const enabled = flagValue(variables, "enabled");
    // The same rule as in the single live-audio block, but with a smaller effect: a failure here
    // drops one stream and the rest of the group stays. A stream with enabled false is kept.
    if (streamUrl === undefined || enabled === undefined) {
      throw new RemoteParseException(
        "RemoteLiveAudioGroupItem.fromJson",
        "Invalid LiveAudioGroupItem block. Required field returns null.",
      );
    }
    return {
      title: textValue(variables, "title"),
      subtitle: textValue(variables, "subtitle"),
      streamUrl,
      imageUrl: imageUrl(variables, "image"),
      enabled,
      startsAt: textValue(variables, "starts_at"),
      endsAt: textValue(variables, "ends_at"),
    };
  },
};

export interface RemoteLiveAudioGroupBlock extends PresentedBy {
  readonly kind: "RemoteLiveAudioGroupBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteLiveAudioGroupItem[];
}

/**
 * Passes no messages, so the defaults built from the key "items" apply to a missing and to an
 * empty list.
 */
export const RemoteLiveAudioGroupBlock: { fromJson(variables: Variables): RemoteLiveAudioGroupBlock } =
  sponsoredList("RemoteLiveAudioGroupBlock", "items", RemoteLiveAudioGroupItem.fromJson);

export interface RemoteGridBlockItem {
  readonly title: string | undefined;
  readonly imageUrl: string;
  readonly url: string | undefined;
}

export const RemoteGridBlockItem = {
  fromJson(item: JsonObject, path = ""): RemoteGridBlockItem {
    const variables = valueShape(item, path, "RemoteGridBlockItem.fromJson");
    const image = imageUrl(variables, "image");
    // A grid item needs an image, and nothing else is required. Only an absent address is refused;
    // there is no test for a leading "http" as on the promo card.
    if (image === undefined) {
      throw new RemoteParseException("RemoteGridBlockItem.fromJson", "No image field in the given JSON");
    }
    return { title: textValue(variables, "title"), imageUrl: image, url: textValue(variables, "url") };
  },
};

export interface RemoteGridBlock extends PresentedBy {
  readonly kind: "RemoteGridBlock";
  readonly title: string | undefined;
  readonly items: readonly RemoteGridBlockItem[];
}

/**
 * Because an item without an image is left out, a grid in which no item has one fails as empty.
 */
export const RemoteGridBlock: { fromJson(variables: Variables): RemoteGridBlock } = sponsoredList(
  "RemoteGridBlock",
  "items",
  RemoteGridBlockItem.fromJson,
);
