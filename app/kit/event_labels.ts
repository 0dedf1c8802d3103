// The texts that describe an event in the schedule rows, the cards and the event screen.
import type { Event } from "@bq/qel-domain";
import { formatDatePattern, timeZoneAbbreviation } from "./date_pattern.ts";

/** The default clock pattern of the date-and-time label. */
export const DEFAULT_TIME_PATTERN = "h:mm a";

/** The localized parts of the spoken label; English when not given. */
export interface EventLabelTexts {
  readonly acsb_eventResult: (result: string) => string;
  readonly acsb_eventLocation: (location: string) => string;
}

const englishTexts: EventLabelTexts = {
  acsb_eventResult: (result) => `Result: ${result}`,
  acsb_eventLocation: (location) => `Location: ${location}`,
};

function present(parts: readonly (string | undefined)[]): string[] {
  return parts.filter((part): part is string => part !== undefined);
}

/**
 * The date and time of an event, or its TBA, all-day, canceled or postponed state. `datePattern`
 * absent: no date part; `timePattern` null: no time part.
 */
export function eventDateTimeLabel(
  event: Event,
  datePattern?: string,
  timePattern: string | null = DEFAULT_TIME_PATTERN,
): string {
  const { dateTime, isAllDay, isTimeTba, isDateTba } = event.date;
  if (dateTime === undefined) return "TBA";
  const datePart = datePattern === undefined ? undefined : formatDatePattern(dateTime, datePattern);
  const withState = (state: string) =>
    present([datePart, timePattern === null ? undefined : state]).join(" - ");
  if (event.status === "canceled") return withState(event.statusText ?? "Canceled");
  if (event.status === "postponed") return withState(event.statusText ?? "Postponed");
  if (isAllDay) return withState("All Day");
  if (isTimeTba) return withState("TBA");
  if (isDateTba) return "TBA";
  const pattern = present([datePattern, timePattern ?? undefined]).join(" - ");
  const text = formatDatePattern(dateTime, pattern);
  return timePattern === null ? text : `${text} ${timeZoneAbbreviation(dateTime)}`;
}

const RESULT_LETTERS = { win: "W", lose: "L", tie: "T", unknown: undefined } as const;

/** The result of a finished game, such as "W, 5 - 3"; absent before the game. */
export function eventResultLabel(event: Event): string | undefined {
  const result = event.result;
  if (result === undefined) return undefined;
  const hasScores = result.score.trim() !== "" && result.opponentScore.trim() !== "";
  let score = hasScores ? `${result.score} - ${result.opponentScore}` : (result.text ?? "");
  if (result.status === "tie" && result.text !== undefined) score = `${score} ${result.text}`;
  const letter = RESULT_LETTERS[result.status];
  return letter === undefined ? score : `${letter}, ${score}`;
}

/** "at" for away and neutral games, "vs." for home games. */
export function vsAt(event: Event): string {
  return event.location.han === "home" ? "vs." : "at";
}

/** The sport, "vs." or "at", and the opponent, such as "Football vs. Rivals". */
export function eventTitle(event: Event): string {
  return present([event.sportName, vsAt(event), event.opponent.name || undefined]).join(" ");
}

/** The location and the venue, joined with " / ". */
export function eventLocationLine(event: Event): string {
  const parts = [event.location.location, event.venue].filter(
    (part): part is string => part !== undefined && part !== "",
  );
  return parts.join(" / ");
}

/** The whole event read out as one text, its parts joined with ",". */
export function eventAccessibilityLabel(event: Event, texts: EventLabelTexts = englishTexts): string {
  const parts = present([event.sport?.name, eventDateTimeLabel(event, "MMMM d yyyy")]);
  // A neutral-site meeting of two other teams reads "<second opponent>,<preposition>,<opponent>".
  if (event.isNeutral) parts.push(...present([event.secondOpponent?.name, event.neutralPreposition]));
  else parts.push(event.location.han === "away" ? "at" : "vs.");
  parts.push(event.opponent.name);
  const result = eventResultLabel(event);
  if (result !== undefined) parts.push(texts.acsb_eventResult(result));
  parts.push(texts.acsb_eventLocation(eventLocationLine(event)));
  return parts.join(",");
}
