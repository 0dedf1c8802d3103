import { MediaItem } from "@bq/paid-video/data";

const SENTENCE =
  "Very long text with short words that should be displayed in several lines even on the devices with big screen";
const PLACEHOLDER = `${SENTENCE}\n\n${SENTENCE}`
  .split(" ")
  .map((word) => `🔈 ${word}`)
  .join(" ");

/** What sizing cards show: enough text to fill every line a card allows. */
export function skeletonItem(withDescription: boolean): MediaItem {
  return new MediaItem({
    type: "unknown",
    title: PLACEHOLDER,
    description: withDescription ? PLACEHOLDER : undefined,
    isHtmlDescription: false,
    accessGranted: false,
    categories: [],
  });
}
