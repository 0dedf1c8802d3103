// Records of the WP social feed and of the ticketing partner's attractions.
import {
  field,
  isJsonObject,
  type JsonObject,
  optObject,
  optText,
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

/** The "published_by" of a post: the account that published it. */
export interface SocialPostPublishedByRecord {
  readonly link: string | undefined;
  readonly account: string | undefined;
}

/** An element of a carousel post's "children". */
export interface SocialPostChildRecord {
  readonly link: string | undefined;
  readonly imageLink: string | undefined;
  /** "options"."type" of the child. */
  readonly type: string | undefined;
}

export const SocialPostChildRecord = {
  fromJson(json: JsonObject): SocialPostChildRecord {
    const options = lenientObject(json, "options");
    return {
      link: lenientText(json, "link"),
      imageLink: lenientText(json, "image_link"),
      type: options === undefined ? undefined : lenientText(options, "type"),
    };
  },
};

/** The "options" of a post: its media kind and, for a carousel, the items. */
export interface SocialPostOptionsRecord {
  readonly type: string | undefined;
  readonly children: readonly SocialPostChildRecord[] | undefined;
}

export const SocialPostOptionsRecord = {
  fromJson(json: JsonObject): SocialPostOptionsRecord {
    const children = Object.hasOwn(json, "children") ? json.children : undefined;
    return {
      type: lenientText(json, "type"),
      // A "children" that is not a list reads as absent, but each element of a list must be an object.
      children: Array.isArray(children)
        ? reqObjectList(json, "children", SocialPostChildRecord.fromJson)
        : undefined,
    };
  },
};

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

export const SocialPostRecord = {
  fromJson(json: JsonObject): SocialPostRecord {
    // Unlike the other keys, "published_by" is read as an object: a value of another kind fails.
    const publishedBy = optObject(json, "published_by");
    const options = lenientObject(json, "options");
    return {
      type: lenientText(json, "type"),
      link: lenientText(json, "link"),
      title: lenientText(json, "title"),
      titleFormatted: lenientText(json, "title_formatted"),
      imageLink: lenientText(json, "image_link"),
      publishedBy:
        publishedBy === undefined
          ? undefined
          : { link: lenientText(publishedBy, "link"), account: lenientText(publishedBy, "account") },
      publishedAt: optText(json, "published_at"),
      options:
        options === undefined
          ? undefined
          : withPath("options", () => SocialPostOptionsRecord.fromJson(options)),
    };
  },

  /** The item decoder of the feed: no record for a value that is not a JSON object. */
  fromJsonOrNull(value: unknown): SocialPostRecord | undefined {
    return isJsonObject(value) ? SocialPostRecord.fromJson(value) : undefined;
  },
};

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
