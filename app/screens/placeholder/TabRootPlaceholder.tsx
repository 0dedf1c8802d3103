import { IonContent } from "@ionic/react";
import { useAppMessages } from "../../i18n/index.ts";
import { HomeHeaderBar } from "../../kit/index.ts";
import { type PageBuilder, useNavigator, useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import type { HomeTab } from "../../shell/home_tab.ts";
import "./placeholder.css";

/** A tab's first page until its screen lands: the home header bar over an empty body. */
export function TabRootPlaceholder({ tab }: { readonly tab: HomeTab }) {
  // Schedule wiring: the header's calendar opens the all-sports schedule above the tab bar, and the
  // More tab lists the sports.
  const root = useRootNavigator();
  const navigator = useNavigator();
  const routes = useRoutes();
  const texts = useAppMessages();
  return (
    <>
      <HomeHeaderBar
        showGameDaySwitch={tab === "home"}
        onOpenCalendar={() => void root.push(routes.schedule())}
      />
      <IonContent className="bq-tab-placeholder" data-tab={tab}>
        {tab === "more" ? (
          <button
            type="button"
            className="bq-tab-placeholder__entry"
            onClick={() => void navigator.push(routes.sports())}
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
