/*
 * Draws one sport as a button that expands to a list of entries. The entries are worked out on
 * each render from the sport's own fields and from whether a news callback was passed. A tap on
 * one hands the sport, or its stats address, to the caller, which decides what to open. Whether
 * the tile is expanded is its own state: it starts closed, and a tap on an entry leaves it as it
 * is.
 */
import type { Sport } from "@bq/qel-domain";
import { chevronForward } from "ionicons/icons";
import { useId, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { KitImage } from "../image/KitImage.tsx";
import "./cards.css";

export interface SportMenuTileProps {
  readonly sport: Sport;
  /** Absent: no "News" entry (the sport's news list is not there yet). */
  readonly onOpenNews?: (sport: Sport) => void;
  readonly onOpenRoster: (sport: Sport) => void;
  readonly onOpenSchedule: (sport: Sport) => void;
  readonly onOpenStats: (url: string) => void;
}

const emptyIcon = () => <span className="bq-sport-tile__no-icon" />;

/** An expandable row of one sport with its News, Roster, Schedule and Season Stats entries. */
export function SportMenuTile({
  sport,
  onOpenNews,
  onOpenRoster,
  onOpenSchedule,
  onOpenStats,
}: SportMenuTileProps) {
  const texts = useAppMessages();
  const [expanded, setExpanded] = useState(false);
  // Links the head's `aria-controls` to the panel; `useId` keeps the ids distinct when several
  // tiles are on one page.
  const panel = useId();
  // The order of the pushes is the order on screen, and the labels double as React keys, so they
  // must differ from each other.
  const entries: { label: string; onTap: () => void }[] = [];
  if (onOpenNews !== undefined) entries.push({ label: texts.news, onTap: () => onOpenNews(sport) });
  // The flag alone is not enough: a sport without a default roster season gets no entry.
  if (sport.hasRoster && sport.defaultRosterSeasonId !== undefined)
    entries.push({ label: texts.roster, onTap: () => onOpenRoster(sport) });
  if (sport.hasSchedule) entries.push({ label: texts.schedule, onTap: () => onOpenSchedule(sport) });
  // A local const keeps its narrowing to a string inside the callback below, which a property read
  // there would lose.
  const stats = sport.statsUrl;
  if (stats !== undefined) entries.push({ label: texts.seasonStats, onTap: () => onOpenStats(stats) });

  return (
    <div className="bq-sport-tile">
      <button
        type="button"
        className="bq-sport-tile__head"
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="bq-sport-tile__icon" aria-hidden="true">
          <KitImage
            url={sport.iconUrl}
            width={24}
            height={24}
            fit="contain"
            placeholder={emptyIcon}
            errorBuilder={emptyIcon}
          />
        </span>
        <span className="bq-sport-tile__name">{sport.name}</span>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          className={`bq-sport-tile__chevron${expanded ? " bq-sport-tile__chevron--open" : ""}`}
        />
      </button>
      {expanded ? (
        <div id={panel} className="bq-sport-tile__entries">
          {entries.map((entry) => (
            <button key={entry.label} type="button" className="bq-sport-tile__entry" onClick={entry.onTap}>
              {entry.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
