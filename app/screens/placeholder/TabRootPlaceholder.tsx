import { IonContent } from "../../kit/ionic/index.ts";
import type { PageBuilder } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import type { HomeTab } from "../../shell/home_tab.ts";
import { HomeLocationStartup } from "../location/useLocationStartup.tsx";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";
import "./placeholder.css";

/** A tab's first page until its screen lands: the home header bar over an empty body. */
export function TabRootPlaceholder({ tab }: { readonly tab: HomeTab }) {
  return (
    <>
      <TabRootHeaderBar showGameDaySwitch={tab === "home"} />
      {tab === "home" ? <HomeLocationStartup /> : null}
      <IonContent className="bq-tab-placeholder" data-tab={tab} />
    </>
  );
}

/** A tab's first page from the route table: its code loads with the shell's first render of it. */
function RoutedTabRoot({ tab }: { readonly tab: "tickets" | "more" }) {
  const routes = useRoutes();
  return (tab === "more" ? routes.moreTab() : routes.ticketsTab())();
}

/** The first page of each tab's navigator. */
export function tabRootPage(tab: HomeTab): PageBuilder {
  switch (tab) {
    case "tickets":
    case "more":
      return () => <RoutedTabRoot tab={tab} />;
    default:
      return () => <TabRootPlaceholder tab={tab} />;
  }
}
