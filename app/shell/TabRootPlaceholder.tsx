import type { PageBuilder } from "../navigation/index.ts";
import { useRoutes } from "../navigation/routes.ts";
import type { HomeTab } from "./home_tab.ts";

/** A tab's first page from the route table: its code loads with the shell's first render of it. */
function RoutedTabRoot({ tab }: { readonly tab: HomeTab }) {
  const routes = useRoutes();
  switch (tab) {
    case "home":
      return routes.homeTab()();
    case "liveAudio":
      return routes.liveAudioTab()();
    case "tickets":
      return routes.ticketsTab()();
    case "more":
      return routes.moreTab()();
  }
}

/** The first page of each tab's navigator. */
export function tabRootPage(tab: HomeTab): PageBuilder {
  return () => <RoutedTabRoot tab={tab} />;
}
