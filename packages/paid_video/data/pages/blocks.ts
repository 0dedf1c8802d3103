// The typed blocks of the paid service's pages. A block whose "type" is missing or unknown raises
// `UnsupportedBlockTypeException` (the page leaves that block out); a block of a known type with a
// missing or wrongly typed key raises the kit's `JsonTypeError`, which fails the whole page.
import {
  intItem,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  objectItem,
  optBoolOf,
  optIntOf,
  optTextOf,
  reqIntOf,
  reqObject,
  reqTextOf,
  textItem,
} from "@bq/qel-domain";
import { UnsupportedBlockTypeException } from "../errors.ts";
import { ValueObject } from "../value.ts";

/** The kind of a block; the member name, with its wire string in `CustomPageBlockType.wire`. */
export type CustomPageBlockType =
  | "textWithVideo"
  | "video"
  | "stream"
  | "card"
  | "featuredApps"
  | "cardSlider"
  | "road"
  | "allAccess"
  | "best"
  | "gridPagination"
  | "grid"
  | "podcasts";

const BLOCK_WIRE: Readonly<Record<CustomPageBlockType, string>> = {
  textWithVideo: "text-with-video",
  video: "video",
  stream: "stream",
  card: "card",
  featuredApps: "apps-featured",
  cardSlider: "card-slider",
  road: "road",
  allAccess: "all-access",
  best: "best",
  gridPagination: "grid-pagination",
  grid: "grid",
  podcasts: "podcasts",
};

const BLOCK_TYPES: readonly CustomPageBlockType[] = [
  "textWithVideo",
  "video",
  "stream",
  "card",
  "featuredApps",
  "cardSlider",
  "road",
  "allAccess",
  "best",
  "gridPagination",
  "grid",
  "podcasts",
];

// Pages hold hundreds of blocks, each looked up by its wire name.
const BLOCK_TYPE_OF_WIRE: ReadonlyMap<string, CustomPageBlockType> = new Map(
  BLOCK_TYPES.map((type) => [BLOCK_WIRE[type], type]),
);

/** The kind a wire name names exactly, or undefined. */
export function blockTypeOfWire(text: string): CustomPageBlockType | undefined {
  return BLOCK_TYPE_OF_WIRE.get(text);
}

export const CustomPageBlockType = {
  values: BLOCK_TYPES,
  wire(type: CustomPageBlockType): string {
    return BLOCK_WIRE[type];
  },
  /** Exact, case-sensitive; anything else is an unsupported block. */
  parse(text: string): CustomPageBlockType {
    const type = BLOCK_TYPE_OF_WIRE.get(text);
    if (type === undefined) throw new UnsupportedBlockTypeException();
    return type;
  },
  describe(type: CustomPageBlockType): string {
    return `CustomPageBlockType.${type}`;
  },
};

/** The other part's name of the block kinds. */
export type PlusBlockType = CustomPageBlockType;
export const PlusBlockType = CustomPageBlockType;

/** The media type of a card-slider or grid item. */
export type BlockContentMediaItemType = "video" | "podcast" | "stream" | "article" | "unknown";

export const BlockContentMediaItemType = {
  values: ["video", "podcast", "stream", "article", "unknown"] satisfies readonly BlockContentMediaItemType[],
  /** Singular or plural names, exactly; anything else is `unknown`. */
  parse(text: string | undefined): BlockContentMediaItemType {
    switch (text) {
      case "video":
      case "videos":
        return "video";
      case "podcast":
      case "podcasts":
        return "podcast";
      case "stream":
      case "streams":
        return "stream";
      case "article":
      case "articles":
        return "article";
      default:
        return "unknown";
    }
  },
};

/** A sponsor of a block; present on the kinds that have one, its fields possibly all absent. */
export interface PlusSponsor {
  readonly sponsorMediaId: number | undefined;
  readonly sponsorLabel: string | undefined;
  readonly link: string | undefined;
}

export interface PlusBlockItemFields {
  readonly slug: string | undefined;
  readonly type: BlockContentMediaItemType;
  readonly description: string | undefined;
  readonly title: string | undefined;
}

/** One media reference of a card slider or grid, with the texts that replace the item's own. */
export class PlusBlockItem extends ValueObject<PlusBlockItemFields> implements PlusBlockItemFields {
  readonly slug: string | undefined;
  readonly type: BlockContentMediaItemType;
  readonly description: string | undefined;
  readonly title: string | undefined;

  constructor(fields: PlusBlockItemFields) {
    super();
    this.slug = fields.slug;
    this.type = fields.type;
    this.description = fields.description;
    this.title = fields.title;
    // Read-only by type, not frozen: a page reply makes hundreds of them.
  }

  protected get typeName(): string {
    return "PlusBlockItem";
  }

  fields(): PlusBlockItemFields {
    return { slug: this.slug, type: this.type, description: this.description, title: this.title };
  }

  /** An item object: its media reference is the first of "video", "podcast", "article", "stream". */
  static fromJson(json: JsonObject): PlusBlockItem {
    const item = json.item;
    if (item != null && !isJsonObject(item)) throw new JsonTypeError("item", "object", item);
    optTextOf(json.uid, json, "uid");
    optIntOf(json.sort, json, "sort");
    optTextOf(json.date, json, "date");
    const key = item == null ? undefined : itemRefKey(item);
    return new PlusBlockItem({
      slug: key === undefined ? undefined : (item?.[key] as string),
      type: key === undefined ? "unknown" : BlockContentMediaItemType.parse(key),
      description: optTextOf(json.description, json, "description"),
      title: optTextOf(json.title, json, "title"),
    });
  }
}

// The media reference keys, in the order each kind looks for them: the first that holds a text is
// the reference and that text its slug. (A text is never inherited, so no own-key check is needed.)
type RefKey = "video" | "podcast" | "article" | "stream";

function itemRefKey(item: JsonObject): RefKey | undefined {
  if (typeof item.video === "string") return "video";
  if (typeof item.podcast === "string") return "podcast";
  if (typeof item.article === "string") return "article";
  if (typeof item.stream === "string") return "stream";
  return undefined;
}

function cardRefKey(item: JsonObject): RefKey | undefined {
  if (typeof item.video === "string") return "video";
  if (typeof item.article === "string") return "article";
  if (typeof item.podcast === "string") return "podcast";
  if (typeof item.stream === "string") return "stream";
  return undefined;
}

// The block keys are read as plain property reads, with no own-key check: what a decoded object
// inherits from Object.prototype is a function, or under "__proto__" alone an object, and no block
// key is one of those names. A value of any kind read here is the object's own.

export interface TextWithVideoBlockSettings {
  readonly kind: "textWithVideo";
  readonly hide: boolean;
  readonly video: string | undefined;
  readonly content: string | undefined;
  readonly sponsor: PlusSponsor;
}

export interface VideoBlockSettings {
  readonly kind: "video";
  readonly hide: boolean;
  readonly image: number | undefined;
  readonly video: string | undefined;
}

export interface StreamBlockSettings {
  readonly kind: "stream";
  readonly hide: boolean;
  readonly stream: string | undefined;
}

export interface CardBlockSettings {
  readonly kind: "card";
  readonly hide: boolean;
  readonly slug: string | undefined;
  /** "video", "article", "podcast" or "stream": the key the slug was found under. */
  readonly itemType: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
}

export interface AppsFeaturedBlockSettings {
  readonly kind: "appsFeatured";
  readonly hide: boolean;
  readonly video: string | undefined;
  readonly image: number | undefined;
  readonly text: string | undefined;
}

export interface CardSliderBlockSettings {
  readonly kind: "cardSlider";
  readonly hide: boolean;
  readonly sectionTitle: string | undefined;
  readonly items: readonly PlusBlockItem[];
  readonly sponsor: PlusSponsor;
}

export interface GridBlockContent {
  readonly categories: readonly number[];
  readonly items: readonly PlusBlockItem[];
  /** Media type names, as sent. */
  readonly types: readonly string[];
}

export interface GridBlockSettings {
  readonly kind: "grid";
  readonly hide: boolean;
  readonly title: string | undefined;
  readonly content: GridBlockContent;
  readonly sponsor: PlusSponsor;
}

export type PageBlockSettings =
  | TextWithVideoBlockSettings
  | VideoBlockSettings
  | StreamBlockSettings
  | CardBlockSettings
  | AppsFeaturedBlockSettings
  | CardSliderBlockSettings
  | GridBlockSettings;

/** The record kind of a block type: the six grid kinds share one. */
export type PageBlockKind = PageBlockSettings["kind"];

export function blockKindOf(type: CustomPageBlockType): PageBlockKind {
  switch (type) {
    case "textWithVideo":
    case "video":
    case "stream":
    case "card":
    case "cardSlider":
      return type;
    case "featuredApps":
      return "appsFeatured";
    case "road":
    case "allAccess":
    case "best":
    case "gridPagination":
    case "grid":
    case "podcasts":
      return "grid";
  }
}

export interface PageBlockContent<S extends PageBlockSettings = PageBlockSettings> {
  readonly settings: S;
}

/** One decoded block of a paid page. */
//
// Blocks, their contents, settings and sponsors are read-only by type but not frozen: a page makes
// hundreds of them, and freezing cost a third of their decoding.
export interface PlusPageBlock<S extends PageBlockSettings = PageBlockSettings> {
  /** 0 when the JSON has no integer id. */
  readonly id: number;
  readonly type: CustomPageBlockType;
  readonly sort: number;
  readonly content: PageBlockContent<S>;
}

// Shared by every block that has none of them; frozen, since they are shared.
const NO_SETTINGS: JsonObject = Object.freeze({});
const NO_ITEMS: readonly PlusBlockItem[] = Object.freeze([]);
const NO_NUMBERS: readonly number[] = Object.freeze([]);
const NO_TEXTS: readonly string[] = Object.freeze([]);

const NO_SPONSOR: PlusSponsor = Object.freeze({
  sponsorMediaId: undefined,
  sponsorLabel: undefined,
  link: undefined,
});

function sponsorOf(settings: JsonObject): PlusSponsor {
  const sponsorMediaId = optIntOf(settings.sponsor_media_id, settings, "sponsor_media_id");
  const sponsorLabel = optTextOf(settings.sponsor_label, settings, "sponsor_label");
  const link = optTextOf(settings.link, settings, "link");
  if (sponsorMediaId === undefined && sponsorLabel === undefined && link === undefined) return NO_SPONSOR;
  return { sponsorMediaId, sponsorLabel, link };
}

/** The lists' "content" object of a card slider or grid; one that is not an object counts as absent. */
function listsContentOf(settings: JsonObject): JsonObject | undefined {
  const content = settings.content;
  return isJsonObject(content) ? content : undefined;
}

function itemsOf(content: JsonObject | undefined): readonly PlusBlockItem[] {
  if (content === undefined) return NO_ITEMS;
  const items = content.items;
  if (items == null) return NO_ITEMS;
  if (!Array.isArray(items)) throw new JsonTypeError("content.items", "list", items);
  const decoded: PlusBlockItem[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      decoded.push(PlusBlockItem.fromJson(objectItem(items[i], "")));
    } catch (error) {
      throw error instanceof JsonTypeError ? error.prefixed(`content.items[${i}]`) : error;
    }
  }
  return decoded;
}

// An element's path is written only for its error.
function categoriesOf(list: readonly unknown[]): readonly number[] {
  if (list.length === 0) return NO_NUMBERS;
  const categories: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    categories.push(
      typeof value === "number" && Number.isSafeInteger(value)
        ? value
        : intItem(value, `content.categories[${i}]`),
    );
  }
  return categories;
}

function typesOf(list: readonly unknown[]): readonly string[] {
  if (list.length === 0) return NO_TEXTS;
  const types: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    const entry = isJsonObject(element) ? element : objectItem(element, `content.type[${i}]`);
    const value = entry.value;
    types.push(typeof value === "string" ? value : textItem(value, `content.type[${i}].value`));
  }
  return types;
}

function gridContentOf(content: JsonObject | undefined): GridBlockContent {
  // A list is never inherited.
  const typeList = content?.type;
  const categoryList = content?.categories;
  return {
    categories: Array.isArray(categoryList) ? categoriesOf(categoryList) : NO_NUMBERS,
    items: itemsOf(content),
    types: Array.isArray(typeList) ? typesOf(typeList) : NO_TEXTS,
  };
}

function settingsOf(kind: PageBlockKind, settings: JsonObject): PageBlockSettings {
  const hide = optBoolOf(settings.hide, settings, "hide") ?? false;
  switch (kind) {
    case "textWithVideo":
      return {
        kind,
        hide,
        video: optTextOf(settings.video, settings, "video"),
        content: optTextOf(settings.content, settings, "content"),
        sponsor: sponsorOf(settings),
      };
    case "video":
      return {
        kind,
        hide,
        image: optIntOf(settings.image, settings, "image"),
        video: optTextOf(settings.video, settings, "video"),
      };
    case "stream":
      return { kind, hide, stream: optTextOf(settings.stream, settings, "stream") };
    case "card": {
      const item = settings.item;
      const key = isJsonObject(item) ? cardRefKey(item) : undefined;
      return {
        kind,
        hide,
        slug: key === undefined ? undefined : ((item as JsonObject)[key] as string),
        itemType: key,
        title: optTextOf(settings.title, settings, "title"),
        description: optTextOf(settings.description, settings, "description"),
      };
    }
    case "appsFeatured":
      return {
        kind,
        hide,
        video: optTextOf(settings.video, settings, "video"),
        image: optIntOf(settings.image, settings, "image"),
        text: optTextOf(settings.text, settings, "text"),
      };
    case "cardSlider":
      return {
        kind,
        hide,
        sectionTitle: optTextOf(settings.section_title, settings, "section_title"),
        items: itemsOf(listsContentOf(settings)),
        sponsor: sponsorOf(settings),
      };
    case "grid":
      return {
        kind,
        hide,
        title: optTextOf(settings.title, settings, "title"),
        content: gridContentOf(listsContentOf(settings)),
        sponsor: sponsorOf(settings),
      };
  }
}

function contentOf(kind: PageBlockKind, content: JsonObject): PageBlockContent {
  const raw = content.settings;
  if (raw != null && !isJsonObject(raw)) throw new JsonTypeError("settings", "object", raw);
  let settings: PageBlockSettings;
  // A page holds hundreds of blocks: no closure per block for the path of an error.
  try {
    settings = settingsOf(kind, raw ?? NO_SETTINGS);
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed("settings") : error;
  }
  reqTextOf(content.type, content, "type");
  reqIntOf(content.sort, content, "sort");
  optTextOf(content.title, content, "title");
  return { settings };
}

/**
 * Decodes one block object (or none). An unknown or missing "type" raises
 * `UnsupportedBlockTypeException`; any other malformed key raises `JsonTypeError`.
 */
export function pageBlockFromJson(json: JsonObject | null | undefined): PlusPageBlock {
  if (json == null) throw new UnsupportedBlockTypeException();
  // A text is never inherited.
  const typeText = json.type;
  if (typeof typeText !== "string") throw new UnsupportedBlockTypeException();
  return knownBlockFromJson(json, CustomPageBlockType.parse(typeText));
}

/** `pageBlockFromJson` for a block whose "type" has already been read as `type`. */
export function knownBlockFromJson(json: JsonObject, type: CustomPageBlockType): PlusPageBlock {
  const kind = blockKindOf(type);
  const contentValue = json.content;
  const contentJson = isJsonObject(contentValue) ? contentValue : reqObject(json, "content");
  let content: PageBlockContent;
  try {
    content = contentOf(kind, contentJson);
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed("content") : error;
  }
  // A number is never inherited.
  const id = json.id;
  return {
    id: typeof id === "number" && Number.isSafeInteger(id) ? id : 0,
    type,
    sort: reqIntOf(json.sort, json, "sort"),
    content,
  };
}
