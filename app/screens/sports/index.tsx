/*
 * Lists the configured sports as tiles and wires each tile to its pages. SportsScreen reads the
 * configuration, sorts its sports by name and spreads the shared handlers from useSportPages over
 * the tiles. The handlers receive the tapped sport, so one set serves the whole list.
 */
import { appConfigProvider, type Sport } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { SportMenuTile, type SportMenuTileProps } from "../../kit/cards/index.ts";
import { ScreenPage } from "../../kit/screen_page/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { useNavigator, useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { sportNewsQuery } from "../articles/articles_rules.ts";
import "./sports.css";

/** The configuration's sports by name. */
export function sortedSports(sports: readonly Sport[]): Sport[] {
  // Sorts a copy, since sort works in place and the array belongs to the configuration. The
  // comparison goes by character code, not by language rules: "Zumba" comes before "archery".
  // Equal names keep their order.
  return [...sports].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** What a sport's tile opens: its news and schedule over the tabs, its roster in this tab, its statistics' link. */
function useSportPages(): Omit<SportMenuTileProps, "sport"> {
  const texts = useAppMessages();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const routes = useRoutes();
  const tap = useLinkTap();
  return {
    onOpenNews: (s) =>
      void root.push(
        routes.articles({ title: `${s.name} ${texts.news}`, query: sportNewsQuery(s), sportNames: [s.name] }),
      ),
    onOpenRoster: (s) => void navigator.push(routes.roster(s)),
    onOpenSchedule: (s) => void root.push(routes.schedule(s)),
    onOpenStats: tap,
  };
}

/** The club's sports, alphabetically, each opening its roster, schedule and season statistics. */
export function SportsScreen() {
  const texts = useAppMessages();
  const read = useRead();
  const pages = useSportPages();
  // Computed once per read function, so a configuration that changes later does not by itself
  // refresh the list. While no configuration value is there, the list is empty.
  const sports = useMemo(() => sortedSports(read(appConfigProvider).value?.sports ?? []), [read]);
  return (
    <ScreenPage title={texts.sports}>
      <ul className="bq-sports">
        {sports.map((sport) => (
          <li key={sport.id} className="bq-sports__item">
            <SportMenuTile sport={sport} {...pages} />
          </li>
        ))}
      </ul>
    </ScreenPage>
  );
}
