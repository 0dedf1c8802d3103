// The player's times as text: the clock texts beside the slider, what a screen reader says for them,
// and the slider's value. Durations are in milliseconds, as the audio state holds them.
import type { AppMessages } from "../../i18n/index.ts";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** "hh:mm:ss", hours growing past two digits when they must: 65 s is "00:01:05", 100 h "100:00:00". */
export function clockText(durationMs: number): string {
  const ms = Math.max(0, Math.trunc(durationMs));
  const hours = Math.trunc(ms / HOUR_MS);
  const minutes = Math.trunc(ms / MINUTE_MS) % 60;
  const seconds = Math.trunc(ms / SECOND_MS) % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`.padStart(8, "0");
}

export type SpokenTexts = Pick<
  AppMessages,
  "acsb_hoursMinutesSeconds" | "acsb_minutesSeconds" | "acsb_seconds"
>;

/** A duration as a screen reader says it, always in plural forms: "1 minutes, 1 seconds". */
export function spokenDuration(durationMs: number, texts: SpokenTexts): string {
  const ms = Math.max(0, Math.trunc(durationMs));
  const hours = Math.trunc(ms / HOUR_MS);
  const wholeMinutes = Math.trunc(ms / MINUTE_MS);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.trunc(ms / SECOND_MS) - 60 * wholeMinutes;
  if (hours > 0) return texts.acsb_hoursMinutesSeconds(hours, minutes, seconds);
  if (minutes < 1) return texts.acsb_seconds(seconds);
  return texts.acsb_minutesSeconds(minutes, seconds);
}

export interface SliderPosition {
  /** The duration in whole milliseconds. */
  readonly max: number;
  /** The drag's value while a drag is under way, else the playing position, never past `max`. */
  readonly value: number;
}

/** Where the slider's thumb is and how far it goes. */
export function sliderPosition(
  positionMs: number,
  durationMs: number,
  dragMs: number | undefined,
): SliderPosition {
  const max = Math.trunc(durationMs);
  if (dragMs !== undefined) return { max, value: dragMs };
  return { max, value: max !== 0 ? Math.min(Math.trunc(positionMs), max) : 0 };
}

/** The position a drag ends on, to the nearest whole millisecond, halves away from zero. */
export function seekTarget(dragMs: number): number {
  return Math.sign(dragMs) * Math.round(Math.abs(dragMs));
}

/** The thumb's place as a whole percentage of the slider's length, the fraction cut off. */
export function playbackPercent({ max, value }: SliderPosition): number {
  return max === 0 ? 0 : Math.trunc((value / max) * 100);
}
