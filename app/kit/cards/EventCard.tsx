import type { Event } from "@bq/qel-domain";
import { eventResultLabel, vsAt } from "../event_labels.ts";
import { KitImage } from "../image/KitImage.tsx";
import "./cards.css";

export interface EventCardProps {
  readonly event: Event;
  /** A tap on the card; the caller opens the event. */
  readonly onOpen: (event: Event) => void;
}

const nothing = () => null;

/**
 * The sport on the club's line. Some sources deliver a sport name with the event; others only join
 * the event to its sport, whose name then stands in.
 */
function cardSportName(event: Event): string | undefined {
  if (event.sportName !== undefined && event.sportName !== "") return event.sportName;
  return event.sport?.name;
}

/** "Football vs. Rivals" and the result's text, spoken as one button. */
export function eventCardLabel(event: Event): string {
  return [cardSportName(event), vsAt(event), event.opponent.name, eventResultLabel(event)]
    .filter((part) => part !== undefined && part !== "")
    .join(" ");
}

/** The club's line and the opponent's, each with its logo and score, as one button. */
export function EventCard({ event, onOpen }: EventCardProps) {
  const school = (
    <span className="bq-event-card__line" key="school">
      <img src="/assets/png/club_shield.png" alt="" width={24} height={24} className="bq-event-card__logo" />
      <span className="bq-event-card__name bq-event-card__name--school">{cardSportName(event) ?? ""}</span>
      <span className="bq-event-card__score">{event.result?.score ?? ""}</span>
    </span>
  );
  const opponent = (
    <span className="bq-event-card__line" key="opponent">
      <span className="bq-event-card__logo">
        <KitImage url={event.opponent.logoUrl} width={24} height={24} fit="contain" errorBuilder={nothing} />
      </span>
      <span className="bq-event-card__name">{event.opponent.name}</span>
      <span className="bq-event-card__score">{event.result?.opponentScore ?? ""}</span>
    </span>
  );
  return (
    <button
      type="button"
      className="bq-event-card"
      aria-label={eventCardLabel(event)}
      onClick={() => onOpen(event)}
    >
      {event.location.han === "away" ? [opponent, school] : [school, opponent]}
    </button>
  );
}

/** Club mark, a "vs."/"at" badge and the opponent's logo, in one row. */
export function EventMatchupRow({ event }: { readonly event: Event }) {
  return (
    <span className="bq-matchup" aria-hidden="true">
      <img src="/assets/png/club_shield.png" alt="" width={36} height={36} />
      <span className="bq-matchup__badge">{vsAt(event)}</span>
      <KitImage url={event.opponent.logoUrl} width={36} height={36} fit="contain" errorBuilder={nothing} />
    </span>
  );
}
