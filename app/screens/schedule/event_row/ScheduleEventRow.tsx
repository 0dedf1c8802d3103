/*
 * Draws one event as a single button that pushes the event's route. The event already in hand goes
 * along in a GivenEventRef. What is seen and what is read out are separate: the button's label
 * comes from eventAccessibilityLabel, and the visible spans are hidden from assistive technology.
 * The row is memoized on its event, so a changed event has to arrive as a new object to be drawn
 * again.
 */
import type { Event } from "@bq/qel-domain";
import { memo } from "react";
import { useAppMessages } from "../../../i18n/index.ts";
import {
  eventAccessibilityLabel,
  eventDateTimeLabel,
  eventLocationLine,
  eventResultLabel,
} from "../../../kit/event_labels.ts";
import { KitImage } from "../../../kit/index.ts";
import { scoresKeptWhole } from "../../../kit/kept_whole/scores_kept_whole.tsx";
import { GivenEventRef } from "../../../navigation/event_ref.ts";
import { useNavigator } from "../../../navigation/index.ts";
import { useRoutes } from "../../../navigation/routes.ts";
import "../schedule.css";

export interface ScheduleEventRowProps {
  readonly event: Event;
}

/**
 * Used as the image's errorBuilder, so a logo that fails leaves its place empty; defined out here,
 * it stays the same function on every render.
 */
const nothing = () => null;

/** "vs." for home, "at" for away and neutral games; none when the event hides it. */
function prefixOf(event: Event): string | undefined {
  // The hiding flag is checked first and wins over the location, so even a home game then has no
  // prefix.
  if (event.hideVsAt) return undefined;
  return event.location.han === "home" ? "vs." : "at";
}

/** One row of the schedule: logo, sport and date, the opponent with the time or result, the location. */
export const ScheduleEventRow = memo(function ScheduleEventRow({ event }: ScheduleEventRowProps) {
  const navigator = useNavigator();
  const routes = useRoutes();
  const texts = useAppMessages();
  const prefix = prefixOf(event);
  // An event without a result shows its date and time here; one with a result shows the result's
  // label, or an empty text when there is none, and does not fall back to the time.
  const trailing = event.result === undefined ? eventDateTimeLabel(event) : (eventResultLabel(event) ?? "");
  return (
    <div className="bq-event-row">
      <button
        type="button"
        className="bq-event-row__card"
        aria-label={eventAccessibilityLabel(event, texts)}
        onClick={() => void navigator.push(routes.event(new GivenEventRef(event)))}
      >
        <span className="bq-event-row__logo" aria-hidden="true">
          <KitImage
            url={event.opponent.logoUrl ?? ""}
            width={42}
            height={42}
            fit="contain"
            errorBuilder={nothing}
          />
        </span>
        <span className="bq-event-row__body" aria-hidden="true">
          <span className="bq-event-row__top">
            <span className="bq-event-row__sport">{event.sportName ?? ""}</span>
            <span className="bq-event-row__date">{eventDateTimeLabel(event, "MMM dd, yyyy", null)}</span>
          </span>
          <span className="bq-event-row__middle">
            <span className="bq-event-row__opponent">
              {prefix !== undefined ? <span className="bq-event-row__prefix">{`${prefix} `}</span> : null}
              <span className="bq-event-row__name">{event.opponent.name}</span>
            </span>
            <span className="bq-event-row__trailing">{scoresKeptWhole(trailing)}</span>
            <span className="bq-event-row__chevron">›</span>
          </span>
          <span className="bq-event-row__location">{eventLocationLine(event)}</span>
        </span>
      </button>
    </div>
  );
});
