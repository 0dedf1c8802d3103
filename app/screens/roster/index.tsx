/*
 * Loads a sport's roster and shows it as a sortable list. The sport gives the query, the query
 * gives the provider, and the watched value's status picks the spinner, the retry view or the
 * list. The chosen order is local state applied by `rosterSections` to the loaded people, after
 * which `RosterRows` draws both sections.
 */
import { RosterQuery, rosterProvider, type Sport } from "@bq/qel-domain";
import { useContainer, useRead, useWatch } from "@bq/state/react";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { analyticsServiceProvider, ScreenViews } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { AppHeaderBar, ErrorRetryView, MessageView } from "../../kit/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { RosterRows } from "./RosterRows.tsx";
import { ROSTER_SORTS, type RosterSort, rosterSections } from "./roster_rules.ts";
import "./roster.css";

export interface RosterScreenProps {
  /** Needs its `defaultRosterSeasonId`. */
  readonly sport: Sport;
}

/** A sport's players, sortable by number, name or position, then its coaches. */
export function RosterScreen({ sport }: RosterScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const container = useContainer();
  const tap = useLinkTap();
  const [sort, setSort] = useState<RosterSort>("name");
  // Made anew when `sport` changes, so renders caused by sorting or loading ask the provider with
  // the same query object. A sport without a season id is asked for with season 0.
  const query = useMemo(() => new RosterQuery(sport.id, sport.defaultRosterSeasonId ?? 0), [sport]);
  const provider = rosterProvider(query);
  const value = useWatch(provider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per screen
  useEffect(() => {
    // With no dependencies the effect runs when the screen mounts, so the name logged is that of
    // the sport it was opened with.
    const analytics = read(analyticsServiceProvider);
    void analytics.logScreenView(ScreenViews.roster.screenClass, ScreenViews.roster.screenName);
    void analytics.logRosterViewOpened(sport.name);
  }, []);

  const labels = {
    position: texts.position,
    height: texts.height,
    weight: texts.weight,
    rosterClass: texts.rosterClass,
  };
  // Typed as a full record over `RosterSort`, so a new sort option does not compile until it has a
  // text here.
  const sortText: Record<RosterSort, string> = {
    number: texts.number,
    name: texts.name,
    position: texts.position,
  };

  let body: ReactNode;
  if (value.status === "loading") {
    body = (
      <div className="bq-roster__center">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (value.status === "error") {
    // Retrying invalidates the very provider being watched, so the new attempt reaches this screen
    // through `value`.
    body = (
      <div className="bq-roster__center">
        <ErrorRetryView onRetry={() => container.invalidate(provider)} />
      </div>
    );
  } else {
    // Sorting works on the items already loaded, so choosing another order changes the state and
    // renders again without a new query. The coaches keep their order whatever the choice.
    const { players, coaches } = rosterSections(value.value.items, sort);
    // Checked after the split: a roster whose people belong to neither section counts as empty
    // too. With one section filled, the list is shown and `RosterRows` leaves out the other one's
    // band.
    body =
      players.length === 0 && coaches.length === 0 ? (
        <MessageView text={texts.noDataFound} />
      ) : (
        <div className="bq-roster">
          <fieldset className="bq-roster-sort" aria-label={texts.roster}>
            {ROSTER_SORTS.map((option) => (
              <button
                key={option}
                type="button"
                className={`bq-roster-sort__segment${option === sort ? " bq-roster-sort__segment--on" : ""}`}
                aria-pressed={option === "position" ? undefined : option === sort}
                aria-description={texts.acsb_tapToSortRosterByX(sortText[option])}
                onClick={() => setSort(option)}
              >
                {sortText[option]}
              </button>
            ))}
          </fieldset>
          <RosterRows
            players={players}
            coaches={coaches}
            labels={labels}
            playersTitle={texts.roster}
            coachesTitle={texts.coaches}
            onOpenLink={tap}
          />
        </div>
      );
  }

  // The content's own scrolling is off because `RosterRows` scrolls in an element of its own,
  // which its virtualizer measures. The title bar stays outside `body`, so it shows in all three
  // states.
  return (
    <>
      <AppHeaderBar title={`${sport.name} ${texts.roster}`} />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}
