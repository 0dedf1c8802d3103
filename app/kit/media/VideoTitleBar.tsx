import { parseIsoDateTime, toLocalOrUtc } from "@bq/qel-domain";
import { formatDatePattern } from "../date_pattern.ts";
import "./media.css";

/** A video's date text as "MMM dd, yyyy"; "" when it is absent or no date. */
export function videoDateText(date: string | undefined): string {
  if (date === undefined) return "";
  const parsed = parseIsoDateTime(date.trim());
  return parsed === undefined ? "" : formatDatePattern(toLocalOrUtc(parsed), "MMM dd, yyyy");
}

export interface VideoTitleBarProps {
  readonly title: string | undefined;
  readonly date: string | undefined;
}

/** A video's title and date on the brand purple, read out as one line. */
export function VideoTitleBar({ title, date }: VideoTitleBarProps) {
  const dateText = videoDateText(date);
  return (
    // One node for a screen reader: the title and the date, read as one line.
    // biome-ignore lint/a11y/useSemanticElements: a labelled block of text, not a group of form controls
    <div className="bq-video-title" role="group" aria-label={`${title ?? ""},${dateText}`}>
      <p className="bq-video-title__title" aria-hidden="true">
        {title ?? ""}
      </p>
      <p className="bq-video-title__date" aria-hidden="true">
        {dateText}
      </p>
    </div>
  );
}
