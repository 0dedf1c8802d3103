import { useAppMessages } from "../../i18n/index.ts";

export interface SelectAllTileProps {
  /** Every followable team is followed. */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Follows every team at once, or, when all are followed, unfollows them all. */
export function SelectAllTile({ selected, onTap }: SelectAllTileProps) {
  const texts = useAppMessages();
  return (
    <button
      type="button"
      className={`bq-team-tile bq-team-tile--all${selected ? " bq-team-tile--selected" : ""}`}
      aria-label={texts.selectAll}
      aria-description={selected ? texts.acsb_tapToUnfollowAllTeams : texts.acsb_tapToFollowAllTeams}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="bq-team-tile__icon bq-team-tile__icon--all" aria-hidden="true" />
      <span className="bq-team-tile__all-label" aria-hidden="true">
        {selected ? texts.deselectAll : texts.selectAll}
      </span>
    </button>
  );
}
