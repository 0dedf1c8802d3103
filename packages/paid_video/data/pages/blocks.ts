// The typed blocks of the paid service's pages. A block whose "type" is missing or unknown raises
// `UnsupportedBlockTypeException` (the page leaves that block out); a block of a known type with a
// missing or wrongly typed key raises the kit's `JsonTypeError`, which fails the whole page.
import {
  intItem,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  objectItem,
  optBool,
  optInt,
  optText,
  reqInt,
  reqObject,
  reqText,
  textItem,
  withPath,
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
    Object.freeze(this);
  }

  protected get typeName(): string {
    return "PlusBlockItem";
  }

  fields(): PlusBlockItemFields {
    return { slug: this.slug, type: this.type, description: this.description, title: this.title };
  }

  /** An item object: its media reference is the first of "video", "podcast", "article", "stream". */
  static fromJson(json: JsonObject): PlusBlockItem {
    const item = Object.hasOwn(json, "item") ? json.item : undefined;
    if (item != null && !isJsonObject(item)) throw new JsonTypeError("item", "object", item);
    optText(json, "uid");
    optInt(json, "sort");
    optText(json, "date");
    const ref = item == null ? undefined : firstSlug(item, ITEM_REF_ORDER);
    return new PlusBlockItem({
      slug: ref?.slug,
      type: ref === undefined ? "unknown" : BlockContentMediaItemType.parse(ref.key),
      description: optText(json, "description"),
      title: optText(json, "title"),
    });
  }
}

const ITEM_REF_ORDER = ["video", "podcast", "article", "stream"] as const;
const CARD_REF_ORDER = ["video", "article", "podcast", "stream"] as const;

function firstSlug<K extends string>(
  item: JsonObject,
  order: readonly K[],
): { readonly key: K; readonly slug: string } | undefined {
  for (const key of order) {
    const value = Object.hasOwn(item, key) ? item[key] : undefined;
    if (typeof value === "string") return { key, slug: value };
  }
  return undefined;
}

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
export interface PlusPageBlock<S extends PageBlockSettings = PageBlockSettings> {
  /** 0 when the JSON has no integer id. */
  readonly id: number;
  readonly type: CustomPageBlockType;
  readonly sort: number;
  readonly content: PageBlockContent<S>;
}

function hideOf(settings: JsonObject): boolean {
  return optBool(settings, "hide") ?? false;
}

function sponsorOf(settings: JsonObject): PlusSponsor {
  return Object.freeze({
    sponsorMediaId: optInt(settings, "sponsor_media_id"),
    sponsorLabel: optText(settings, "sponsor_label"),
    link: optText(settings, "link"),
  });
}

/** The lists' "content" object of a card slider or grid; one that is not an object counts as absent. */
function listsContentOf(settings: JsonObject): JsonObject | undefined {
  const content = Object.hasOwn(settings, "content") ? settings.content : undefined;
  return isJsonObject(content) ? content : undefined;
}

function itemsOf(content: JsonObject | undefined): PlusBlockItem[] {
  if (content === undefined) return [];
  const items = Object.hasOwn(content, "items") ? content.items : undefined;
  if (items == null) return [];
  if (!Array.isArray(items)) throw new JsonTypeError("content.items", "list", items);
  return items.map((element: unknown, i) =>
    withPath(`content.items[${i}]`, () => PlusBlockItem.fromJson(objectItem(element, ""))),
  );
}

function gridContentOf(content: JsonObject | undefined): GridBlockContent {
  const typeList = content !== undefined && Object.hasOwn(content, "type") ? content.type : undefined;
  const categoryList =
    content !== undefined && Object.hasOwn(content, "categories") ? content.categories : undefined;
  return Object.freeze({
    categories: Array.isArray(categoryList)
      ? categoryList.map((value: unknown, i) => intItem(value, `content.categories[${i}]`))
      : [],
    items: itemsOf(content),
    types: Array.isArray(typeList)
      ? typeList.map((element: unknown, i) => {
          const path = `content.type[${i}]`;
          const entry = objectItem(element, path);
          return textItem(Object.hasOwn(entry, "value") ? entry.value : undefined, `${path}.value`);
        })
      : [],
  });
}

function settingsOf(kind: PageBlockKind, settings: JsonObject): PageBlockSettings {
  const hide = hideOf(settings);
  switch (kind) {
    case "textWithVideo":
      return {
        kind,
        hide,
        video: optText(settings, "video"),
        content: optText(settings, "content"),
        sponsor: sponsorOf(settings),
      };
    case "video":
      return { kind, hide, image: optInt(settings, "image"), video: optText(settings, "video") };
    case "stream":
      return { kind, hide, stream: optText(settings, "stream") };
    case "card": {
      const item = Object.hasOwn(settings, "item") ? settings.item : undefined;
      const ref = isJsonObject(item) ? firstSlug(item, CARD_REF_ORDER) : undefined;
      return {
        kind,
        hide,
        slug: ref?.slug,
        itemType: ref?.key,
        title: optText(settings, "title"),
        description: optText(settings, "description"),
      };
    }
    case "appsFeatured":
      return {
        kind,
        hide,
        video: optText(settings, "video"),
        image: optInt(settings, "image"),
        text: optText(settings, "text"),
      };
    case "cardSlider":
      return {
        kind,
        hide,
        sectionTitle: optText(settings, "section_title"),
        items: itemsOf(listsContentOf(settings)),
        sponsor: sponsorOf(settings),
      };
    case "grid":
      return {
        kind,
        hide,
        title: optText(settings, "title"),
        content: gridContentOf(listsContentOf(settings)),
        sponsor: sponsorOf(settings),
      };
  }
}

function contentOf(kind: PageBlockKind, content: JsonObject): PageBlockContent {
  const raw = Object.hasOwn(content, "settings") ? content.settings : undefined;
  if (raw != null && !isJsonObject(raw)) throw new JsonTypeError("settings", "object", raw);
  let settings: PageBlockSettings;
  // A page holds hundreds of blocks: no closure per block for the path of an error.
  try {
    settings = Object.freeze(settingsOf(kind, raw ?? {}));
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed("settings") : error;
  }
  reqText(content, "type");
  reqInt(content, "sort");
  optText(content, "title");
  return Object.freeze({ settings });
}

/**
 * Decodes one block object (or none). An unknown or missing "type" raises
 * `UnsupportedBlockTypeException`; any other malformed key raises `JsonTypeError`.
 */
export function pageBlockFromJson(json: JsonObject | null | undefined): PlusPageBlock {
  if (json == null) throw new UnsupportedBlockTypeException();
  const typeText = Object.hasOwn(json, "type") ? json.type : undefined;
  if (typeof typeText !== "string") throw new UnsupportedBlockTypeException();
  const type = CustomPageBlockType.parse(typeText);
  const kind = blockKindOf(type);
  const contentJson = reqObject(json, "content");
  let content: PageBlockContent;
  try {
    content = contentOf(kind, contentJson);
  } catch (error) {
    throw error instanceof JsonTypeError ? error.prefixed("content") : error;
  }
  const id = Object.hasOwn(json, "id") ? json.id : undefined;
  return Object.freeze({
    id: typeof id === "number" && Number.isSafeInteger(id) ? id : 0,
    type,
    sort: reqInt(json, "sort"),
    content,
  });
}
