import { IonContent } from "@ionic/react";
import { useAppMessages } from "../../i18n/index.ts";
import { HomeHeaderBar } from "../../kit/index.ts";
import { type PageBuilder, useNavigator, useRootNavigator } from "../../navigation/index.ts";
import type { HomeTab } from "../../shell/home_tab.ts";
import "./placeholder.css";

// The schedule and the sports list load with their first use, not with the shell.
const loadScheduleScreen = () => import("../../schedule/schedule_screen/index.tsx");
const loadSportsScreen = () => import("../sports/index.tsx");

/** A tab's first page until its screen lands: the home header bar over an empty body. */
export function TabRootPlaceholder({ tab }: { readonly tab: HomeTab }) {
  // Schedule wiring: the header's calendar opens the all-sports schedule above the tab bar, and the
  // More tab lists the sports.
  const root = useRootNavigator();
  const navigator = useNavigator();
  const texts = useAppMessages();
  return (
    <>
      <HomeHeaderBar
        showGameDaySwitch={tab === "home"}
        onOpenCalendar={() =>
          void loadScheduleScreen().then(({ ScheduleScreen }) => root.push(() => <ScheduleScreen />))
        }
      />
      <IonContent className="bq-tab-placeholder" data-tab={tab}>
        {tab === "more" ? (
          <button
            type="button"
            className="bq-tab-placeholder__entry"
            onClick={() =>
              void loadSportsScreen().then(({ SportsScreen }) => navigator.push(() => <SportsScreen />))
            }
          >
            {texts.sports}
          </button>
        ) : null}
      </IonContent>
    </>
  );
  // End of schedule wiring.
}

/** The first page of each tab's navigator. */
export function tabRootPage(tab: HomeTab): PageBuilder {
  return () => <TabRootPlaceholder tab={tab} />;
}
