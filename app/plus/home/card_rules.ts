// What a media card says and shows beside its picture.
import type { MediaItem } from "@bq/paid-video/data";
import { isLocked } from "@bq/paid-video/ui";

/** The card's texts for a screen reader, in order, leaving out what is absent. */
export function cardLabel(
  item: MediaItem,
  description: string | undefined,
  texts: { live: string; article: string; locked: string },
): string {
  return [
    item.title,
    description,
    item.type === "stream" ? texts.live : undefined,
    item.type === "article" ? texts.article : undefined,
    isLocked(item) ? texts.locked : undefined,
  ]
    .filter((part): part is string => part !== undefined && part !== "")
    .join(" ");
}

/** Resume progress: the position over the item's duration (the position itself without one). */
export function resumeProgress(startMs: number, durationMs: number | undefined): number {
  const position = Math.floor(startMs / 1000);
  const whole = durationMs === undefined ? position : Math.floor(durationMs / 1000);
  const value = position / whole;
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : Number.NaN;
}
