/*
 * Draws one followable team as a toggle button and hands the whole sport back on a tap.
 */
import type { Sport } from "@bq/qel-domain";
import { KitImage } from "../../kit/index.ts";

export interface SportTileProps {
  readonly sport: Sport;
  readonly onTap: (sport: Sport) => void;
}

/**
 * A failed icon leaves its space empty; the name below still identifies the team.
 */
const nothing = () => null;

/** One team: its icon over its name, outlined in the accent colour while followed. */
export function SportTile({ sport, onTap }: SportTileProps) {
  // The followed state comes from the sport itself. The tile keeps none of its own, so it changes
  // only when it is rendered with an updated sport.
  const selected = sport.isFavorite;
  return (
    <button
      type="button"
      className={`bq-team-tile${selected ? " bq-team-tile--selected" : ""}`}
      aria-label={sport.name}
      aria-pressed={selected}
      onClick={() => onTap(sport)}
    >
      <span className="bq-team-tile__upper" aria-hidden="true">
        <span className="bq-team-tile__picture">
          <KitImage url={sport.iconUrl} width={35} height={35} fit="contain" errorBuilder={nothing} />
        </span>
      </span>
      <span className="bq-team-tile__name" aria-hidden="true">
        {sport.name}
      </span>
    </button>
  );
}
