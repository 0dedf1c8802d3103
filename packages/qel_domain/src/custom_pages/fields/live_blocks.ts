// The two live blocks of the fields form: the live-audio stream and the event in progress. Both
// carry a time window that is normalised into the club's zone while decoding.
import { isJsonObject, type JsonObject, optInt, withPath } from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { jsonTextForm, MessageException } from "../errors.ts";
import {
  fieldEntries,
  firstBool,
  firstImageUrl,
  firstText,
  topPresentedBy,
  topTitle,
} from "./field_entries.ts";
import { normalizeBlockTimeWindow } from "./time_window.ts";

/** "live_audio". */
export interface RemoteLiveAudioBlock extends PresentedBy {
  readonly kind: "RemoteLiveAudioBlock";
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly imageUrl: string | undefined;
  /**
   * Not empty: a block whose entries give no non-empty text for it is refused.
   */
  readonly streamUrl: string;
  readonly date: string | undefined;
  /** Normalised (see `normalizeBlockTimeWindow`). */
  readonly from: string | undefined;
  /** Normalised (see `normalizeBlockTimeWindow`). */
  readonly to: string | undefined;
  readonly uuid: string | undefined;
  readonly isEnabled: boolean;
}

/**
 * Shares its name with the interface, so one import gives both the type and its decoder. The
 * entries are read before the stream URL is checked, so a wrongly typed image url is raised ahead
 * of a missing stream.
 */
export const RemoteLiveAudioBlock = {
  fromJson(block: JsonObject): RemoteLiveAudioBlock {
    const entries = fieldEntries(block);
    // The entry's title wins. The block's own title is read further down only when this is
    // undefined, so a wrongly typed own title does no harm while an entry supplies one.
    const entryTitle = firstText(entries, "title");
    const subtitle = firstText(entries, "subtitle");
    const imageUrl = firstImageUrl(entries, "image");
    const streamUrl = firstText(entries, "stream_url");
    const date = firstText(entries, "date");
    const uuid = firstText(entries, "uuid");
    // A missing or non-boolean flag counts as enabled. An explicit false survives because ??
    // replaces only null and undefined.
    const isEnabled = firstBool(entries, "is_enabled") ?? true;
    // Each end of the window has two accepted names. With both present, the entry that comes first
    // in the list is used, whichever name it has.
    const window = normalizeBlockTimeWindow(
      firstText(entries, "from", "start_at"),
      firstText(entries, "to", "end_at"),
    );
    // A "stream_url" of "" ends up here too, since firstText passes over empty texts.
    if (streamUrl === undefined) {
      throw new MessageException(`Invalid RemoteLiveAudioBlock ${jsonTextForm(block)}`);
    }
    const presented = topPresentedBy(block);
    return {
      kind: "RemoteLiveAudioBlock",
      ...presented,
      title: entryTitle ?? topTitle(block),
      subtitle,
      imageUrl,
      streamUrl,
      date,
      from: window.from,
      to: window.to,
      uuid,
      isEnabled,
    };
  },
};

/** "schedule_event_in_progress": an event of the schedule, fetched again by id when the page is mapped. */
export interface RemoteLiveEventBlock extends PresentedBy {
  readonly kind: "RemoteLiveEventBlock";
  readonly eventId: number;
  /**
   * Empty when no "block_title" entry holds a text; the block's own "title" is not consulted.
   */
  readonly title: string;
  /** Normalised (see `normalizeBlockTimeWindow`). */
  readonly from: string | undefined;
  /** Normalised (see `normalizeBlockTimeWindow`). */
  readonly to: string | undefined;
  readonly statbroadcastId: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly isTitleDisplayed: boolean;
  readonly isScoreDisplayed: boolean;
}

/**
 * Unlike the live-audio decoder, this one reads the sponsor line before it checks its required
 * value, so a type error there comes ahead of the missing event id.
 */
export const RemoteLiveEventBlock = {
  fromJson(block: JsonObject): RemoteLiveEventBlock {
    const entries = fieldEntries(block);
    // Every "event" object sets the id (one without "ID" clears it again); the last one decides.
    let eventId: number | undefined;
    // An "event" entry that holds no object is passed over and keeps the id found so far. For
    // example, an object with ID 7 followed by a null value gives 7, but followed by an empty
    // object gives no id, and the block is refused below.
    for (const [i, entry] of entries.entries()) {
      const value = entry.value;
      if (entry.field === "event" && isJsonObject(value)) {
        eventId = withPath(`fields[${i}].value`, () => optInt(value, "ID"));
      }
    }
    const title = firstText(entries, "block_title") ?? "";
    const window = normalizeBlockTimeWindow(firstText(entries, "from"), firstText(entries, "to"));
    const statbroadcastId = firstText(entries, "statbroadcast_id");
    const backgroundImageUrl = firstImageUrl(entries, "background_image");
    // Both display flags are off unless an entry holds true, the opposite of the default for
    // "is_enabled".
    const isTitleDisplayed = firstBool(entries, "is_title_displayed") ?? false;
    const isScoreDisplayed = firstBool(entries, "is_score_displayed") ?? false;
    const presented = topPresentedBy(block);
    if (eventId === undefined) {
      throw new MessageException(`Invalid RemoteLiveEventBlock ${jsonTextForm(block)}`);
    }
    return {
      kind: "RemoteLiveEventBlock",
      eventId,
      title,
      from: window.from,
      to: window.to,
      statbroadcastId,
      backgroundImageUrl,
      isTitleDisplayed,
      isScoreDisplayed,
      ...presented,
    };
  },
};
