import { IonContent } from "@ionic/react";
import { HomeHeaderBar } from "../../kit/index.ts";
import type { PageBuilder } from "../../navigation/index.ts";
import type { HomeTab } from "../../shell/home_tab.ts";

/** A tab's first page until its screen lands: the home header bar over an empty body. */
export function TabRootPlaceholder({ tab }: { readonly tab: HomeTab }) {
  return (
    <>
      <HomeHeaderBar showGameDaySwitch={tab === "home"} />
      <IonContent className="bq-tab-placeholder" data-tab={tab} />
    </>
  );
}

/** The first page of each tab's navigator. */
export function tabRootPage(tab: HomeTab): PageBuilder {
  return () => <TabRootPlaceholder tab={tab} />;
}
