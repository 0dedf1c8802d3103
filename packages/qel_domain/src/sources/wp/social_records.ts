// Records of the WP social feed and of the ticketing partner's attractions.
import {
  type FieldSpec,
  field,
  isJsonObject,
  type JsonObject,
  type RecordCodec,
  recordOf,
  reqObjectList,
  withPath,
} from "../../json/index.ts";

// The social feed is read leniently: a key of the wrong kind reads as absent.
function lenientText(json: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === "string" ? value : undefined;
}

function lenientObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return isJsonObject(value) ? value : undefined;
}

function lenientTextField(key: string): FieldSpec<string | undefined> {
  return field.custom({ key, decode: (json) => lenientText(json, key), encode: (text) => text ?? null });
}

/** A record under `key`, or none when the key holds no object; its own keys may still fail. */
function lenientRecord<T>(codec: RecordCodec<T>, key: string): FieldSpec<T | undefined> {
  return field.custom({
    key,
    decode: (json) => {
      const object = lenientObject(json, key);
      return object === undefined ? undefined : withPath(key, () => codec.fromJson(object));
    },
    encode: (record) => (record === undefined ? null : codec.toJson(record)),
    equal: (a, b) => (a === undefined || b === undefined ? a === b : codec.equals(a, b)),
    text: (record) => (record === undefined ? "null" : codec.toText(record)),
  });
}

/** The "published_by" of a post: the account that published it. */
export interface SocialPostPublishedByRecord {
  readonly link: string | undefined;
  readonly account: string | undefined;
}

const SocialPostPublishedByRecord = recordOf<SocialPostPublishedByRecord>("SocialPostPublishedByRecord", {
  link: lenientTextField("link"),
  account: lenientTextField("account"),
});

/** An element of a carousel post's "children". */
export interface SocialPostChildRecord {
  readonly link: string | undefined;
  readonly imageLink: string | undefined;
  /** "options"."type" of the child. */
  readonly type: string | undefined;
}

export const SocialPostChildRecord = recordOf<SocialPostChildRecord>("SocialPostChildRecord", {
  link: lenientTextField("link"),
  imageLink: lenientTextField("image_link"),
  type: field.custom({
    key: "options",
    decode: (json) => {
      const options = lenientObject(json, "options");
      return options === undefined ? undefined : lenientText(options, "type");
    },
    encode: (type) => (type === undefined ? null : { type }),
  }),
});

/** The "options" of a post: its media kind and, for a carousel, the items. */
export interface SocialPostOptionsRecord {
  readonly type: string | undefined;
  readonly children: readonly SocialPostChildRecord[] | undefined;
}

export const SocialPostOptionsRecord = recordOf<SocialPostOptionsRecord>("SocialPostOptionsRecord", {
  type: lenientTextField("type"),
  // A "children" that is not a list reads as absent, but each element of a list must be an object.
  children: field.custom<readonly SocialPostChildRecord[] | undefined>({
    key: "children",
    decode: (json) =>
      Array.isArray(Object.hasOwn(json, "children") ? json.children : undefined)
        ? reqObjectList(json, "children", SocialPostChildRecord.fromJson)
        : undefined,
    encode: (children) => children?.map(SocialPostChildRecord.toJson) ?? null,
  }),
});

/** One item of the social feed. */
export interface SocialPostRecord {
  readonly type: string | undefined;
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly titleFormatted: string | undefined;
  readonly imageLink: string | undefined;
  readonly publishedBy: SocialPostPublishedByRecord | undefined;
  readonly publishedAt: string | undefined;
  readonly options: SocialPostOptionsRecord | undefined;
}

/** `fromJsonOrNull` is the item decoder of the feed: no record for a value that is not a JSON object. */
export const SocialPostRecord = recordOf<SocialPostRecord>("SocialPostRecord", {
  type: lenientTextField("type"),
  link: lenientTextField("link"),
  title: lenientTextField("title"),
  titleFormatted: lenientTextField("title_formatted"),
  imageLink: lenientTextField("image_link"),
  // Unlike the other keys, "published_by" is read as an object: a value of another kind fails.
  publishedBy: field.optRecord(SocialPostPublishedByRecord, "published_by"),
  publishedAt: field.optText("published_at"),
  options: lenientRecord(SocialPostOptionsRecord, "options"),
});

/** An element of an attraction's "images". */
export interface TicketingImageRecord {
  /** An aspect ratio such as "16_9". */
  readonly ratio: string | undefined;
  readonly url: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

export const TicketingImageRecord = recordOf<TicketingImageRecord>("TicketingImageRecord", {
  ratio: field.optText(),
  url: field.optText(),
  width: field.optInt(),
  height: field.optInt(),
});

/** The "upcoming_events" of an attraction. */
export interface UpcomingEventsCountRecord {
  /** "_total": the number of upcoming events. */
  readonly total: number | undefined;
}

export const UpcomingEventsCountRecord = recordOf<UpcomingEventsCountRecord>("UpcomingEventsCountRecord", {
  total: field.optInt("_total"),
});

/** One attraction of the ticketing partner. */
export interface TicketingAttractionRecord {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly url: string | undefined;
  readonly images: readonly TicketingImageRecord[];
  readonly upcomingEvents: UpcomingEventsCountRecord | undefined;
}

export const TicketingAttractionRecord = recordOf<TicketingAttractionRecord>("TicketingAttractionRecord", {
  id: field.optText(),
  name: field.optText(),
  type: field.optText(),
  url: field.optText(),
  images: field.list(TicketingImageRecord),
  upcomingEvents: field.optRecord(UpcomingEventsCountRecord, "upcoming_events"),
});
