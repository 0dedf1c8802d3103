// The club's remote app configuration as the screens use it. Each source maps its own
// configuration record into this one model.
import { field, type JsonObject, recordOf } from "../json/index.ts";
import type { Sport } from "./content.ts";
import { describeBraced, part, valueParts } from "./value_parts.ts";

export interface AppImages {
  readonly splashImageUrl: string | undefined;
  readonly logoUrl: string | undefined;
  readonly logoSmallUrl: string | undefined;
}

export interface AdsConfig {
  /** The advertisement page that ad rows load. */
  readonly advertisementUrl: string | undefined;
  /** An ad row after every this many event rows (at least 1). */
  readonly eventsAdInterval: number;
  /** An ad row after every this many news rows (at least 1). */
  readonly newsAdInterval: number;
}

export interface MenuLink {
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly iconUrl: string | undefined;
}

export interface Sponsor {
  readonly imageUrl: string;
  readonly clickUrl: string | undefined;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A push topic tied to a venue. */
export interface GeofenceTopic {
  readonly topic: string;
  readonly location: GeoPoint | undefined;
  readonly radiusMeters: number | undefined;
}

/** A topic the user may switch on and off. Value equality over all three fields. */
export class PushTopic {
  constructor(
    /** The label shown to the user. */
    readonly title: string,
    /** The topic to subscribe. */
    readonly topicName: string,
    readonly isEnabled: boolean,
  ) {}

  /** The stored form: "title", "topicName", "isEnabled", all required. */
  static fromJson(json: JsonObject): PushTopic {
    const { title, topicName, isEnabled } = STORED_PUSH_TOPIC.fromJson(json);
    return new PushTopic(title, topicName, isEnabled);
  }

  toJson(): JsonObject {
    return STORED_PUSH_TOPIC.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PushTopic && STORED_PUSH_TOPIC.equals(other, this);
  }

  structuralKey(): string {
    return JSON.stringify([this.title, this.topicName, this.isEnabled]);
  }

  toString(): string {
    return STORED_PUSH_TOPIC.toText(this);
  }
}

const STORED_PUSH_TOPIC = recordOf<Pick<PushTopic, "title" | "topicName" | "isEnabled">>("PushTopic", {
  title: field.text(),
  topicName: field.text(),
  isEnabled: field.bool(),
});

/** The game-day page settings. Value equality over all three fields. */
export class GameDay {
  constructor(
    /** Id or slug of the game-day custom page. */
    readonly pageId: string,
    readonly isEnabled: boolean,
    readonly label: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GameDay && GAME_DAY.equals(other, this);
  }

  structuralKey(): string {
    return GAME_DAY.structuralKey(this);
  }

  toString(): string {
    return describeBraced("GameDay", GAME_DAY.fields(this));
  }
}

const GAME_DAY = valueParts<GameDay, "pageId" | "isEnabled" | "label">({
  pageId: part.plain,
  isEnabled: part.plain,
  label: part.plain,
});

export interface AppConfig {
  /** The club's sports in display order. */
  readonly sports: readonly Sport[];
  readonly images: AppImages | undefined;
  readonly ads: AdsConfig | undefined;
  /** Links of the More menu, in order. */
  readonly menuLinks: readonly MenuLink[];
  readonly defaultTopic: string | undefined;
  readonly defaultSeasonId: number | undefined;
  /** Sponsor image of the app bar. */
  readonly topBarSponsor: Sponsor | undefined;
  readonly geofenceTopics: readonly GeofenceTopic[];
  readonly topics: readonly PushTopic[];
  readonly gameDay: GameDay | undefined;
  readonly homePageId: number | undefined;
  /** Slug of the home custom page; the home screen shows "No data found" without one. */
  readonly homePageSlug: string | undefined;
  /** The club's time-zone database name, the zone of event dates. */
  readonly timeZoneName: string | undefined;
}

const DEFAULT_AD_INTERVAL = 5;

function adInterval(count: number | undefined): number {
  return count === undefined ? DEFAULT_AD_INTERVAL : Math.max(1, count);
}

/** Ad settings from a configuration's counts: an absent count is 5, a count below 1 is 1. */
export function toAdsConfig(
  advertisementUrl: string | undefined,
  eventsCount: number | undefined,
  newsCount: number | undefined,
): AdsConfig {
  return {
    advertisementUrl,
    eventsAdInterval: adInterval(eventsCount),
    newsAdInterval: adInterval(newsCount),
  };
}

/** A subscribable topic from a topic record; undefined (the entry is dropped) unless both are present. */
export function toPushTopic(topic: string | undefined, label: string | undefined): PushTopic | undefined {
  return topic === undefined || label === undefined ? undefined : new PushTopic(label, topic, true);
}

/** What `toGeofenceTopic` reads of a ZPX location-topic record. */
export interface LocationTopicFields {
  readonly topic: string | undefined;
  readonly active: boolean;
  readonly radiusFt: number | undefined;
  readonly location:
    | { readonly latitude: string | undefined; readonly longitude: string | undefined }
    | undefined;
}

const FEET_TO_METERS = 0.3048;
// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal numeral as a number; undefined for anything else ("NaN", "Infinity", "0x10", ""). */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A geofence from a ZPX location topic: only an active topic with its name, radius and both
 * coordinates, the coordinates decimal numerals; the radius turns from feet into meters.
 */
export function toGeofenceTopic(record: LocationTopicFields): GeofenceTopic | undefined {
  if (!record.active || record.topic === undefined || record.radiusFt === undefined) return undefined;
  const latitudeText = record.location?.latitude;
  const longitudeText = record.location?.longitude;
  if (latitudeText === undefined || longitudeText === undefined) return undefined;
  const latitude = parseDecimal(latitudeText);
  const longitude = parseDecimal(longitudeText);
  if (latitude === undefined || longitude === undefined) return undefined;
  return {
    topic: record.topic,
    location: { latitude, longitude },
    radiusMeters: record.radiusFt * FEET_TO_METERS,
  };
}
