/*
 * Renders the follow-teams grid from the hook's data and passes its two tap handlers to the tiles,
 * holding no state of its own.
 */
import { useAppMessages } from "../../i18n/index.ts";
import { MessageView } from "../../kit/index.ts";
import { SelectAllTile } from "./SelectAllTile.tsx";
import { SportTile } from "./SportTile.tsx";
import { useFollowTeams } from "./useFollowTeams.ts";
import "./follow_teams.css";

/** The "Select all" tile, then one tile per followable team, three to a row. */
export function FollowTeamsGrid() {
  const texts = useAppMessages();
  const { followable, allFollowed, tapSport, tapSelectAll } = useFollowTeams();
  // With nothing to follow, a message replaces the whole grid, so the select-all tile never stands
  // alone.
  if (followable.length === 0) return <MessageView text={texts.noDataFound} />;
  return (
    <fieldset className="bq-follow-teams" aria-label={texts.myTeams}>
      <SelectAllTile selected={allFollowed} onTap={tapSelectAll} />
      {followable.map((sport) => (
        <SportTile key={sport.id} sport={sport} onTap={tapSport} />
      ))}
    </fieldset>
  );
}
