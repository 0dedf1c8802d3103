import { type LiveAudioBlock, type PlayRequest, Temporal } from "@bq/qel-domain";

/** What a live-audio row shows and plays. */
export interface LiveAudioItem {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly imageUrl: string | undefined;
  readonly streamUrl: string;
  /** When playback stops by itself: a plain date-time, read on the device's clock. */
  readonly stopTime: Temporal.PlainDateTime | undefined;
}

/** The row's item of a block; none without a stream to play. */
export function liveAudioItemOf(block: LiveAudioBlock): LiveAudioItem | undefined {
  if (block.streamUrl === undefined || block.streamUrl === "") return undefined;
  return {
    title: block.title,
    subtitle: block.subtitle,
    imageUrl: block.imageUrl,
    streamUrl: block.streamUrl,
    stopTime: block.endTime,
  };
}

/**
 * The player's request for an item: the stream is both its id and its address, absent texts are
 * empty, and the stop time is read in `timeZone` (the device's).
 */
export function livePlayRequest(item: LiveAudioItem, timeZone: string): PlayRequest {
  return {
    id: item.streamUrl,
    url: item.streamUrl,
    title: item.title ?? "",
    subtitle: item.subtitle ?? "",
    albumArtUrl: item.imageUrl,
    stopAt: item.stopTime?.toZonedDateTime(timeZone).epochMilliseconds,
  };
}

/** The device's time zone. */
export function deviceTimeZone(): string {
  return Temporal.Now.timeZoneId();
}
