import type { ReactNode } from "react";
import "./kept_whole.css";

/** Two numbers joined by a hyphen: a score ("36-34"), a season ("2024-25"). */
const HYPHENATED_NUMBERS = /(\d+-\d+)/;

/**
 * `text` with its hyphenated number pairs kept on one line each: a narrow box wraps the text between
 * words, never after the hyphen of a score ("36-" above "34").
 */
export function scoresKeptWhole(text: string): ReactNode[] {
  // Split by a capturing group: the pairs are the odd parts.
  return text.split(HYPHENATED_NUMBERS).map((part, index) =>
    index % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, never reordered
      <span key={index} className="bq-kept-whole">
        {part}
      </span>
    ) : (
      part
    ),
  );
}
