/*
 * Holds the tabs side by side, each in its own navigator, and shows one by hiding the others, so a
 * hidden tab keeps its stack of pages. Taps on the bar arrive as indexes, are turned into tabs,
 * and go through one selection function, which views below can also reach through the tab scope.
 * The environment is given a way to look up the current tab's navigator, so code outside the tabs
 * can reach it.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { hostContextProvider } from "@bq/paid-video/ui";
import { useRead } from "@bq/state/react";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppNavigator, type Navigator, type PageBuilder } from "../../navigation/index.ts";
import { usePlusEnvironment } from "../environment.tsx";
import { PlusPage, usePlusConfig, usePlusTexts } from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";
import { usePlusRoutes } from "../plus_routes.ts";
import { PlusBottomBar } from "./PlusBottomBar.tsx";
import { PlusTopBar } from "./PlusTopBar.tsx";
import { HomeTabRoot, MoreTabRoot, NewReleasesTabRoot } from "./tab_roots.tsx";
import { PLUS_TABS, type PlusTab, PlusTabScope } from "./tab_scope.tsx";
import "./scaffold.css";

const SCREEN_NAMES: Readonly<Record<PlusTab, string>> = {
  home: "Home",
  newReleases: "New Releases",
  more: "More",
  downloads: "Downloads",
};

/** A tab's first page: the top bar over its body; it reports its screen view once. */
function TabRootPage({ tab, children }: { readonly tab: PlusTab; readonly children: ReactNode }) {
  const read = useRead();
  useEffect(() => {
    void read(plusAnalyticsProvider).logScreenView(SCREEN_NAMES[tab]);
  }, [read, tab]);
  return (
    <PlusPage bar={<PlusTopBar />} scroll={false} label={SCREEN_NAMES[tab]}>
      {children}
    </PlusPage>
  );
}

function DownloadsTabRoot() {
  const routes = usePlusRoutes();
  // `routes.downloads` returns a page builder, kept in state so that renders share one. Calling it
  // below draws the page in place, as the tab's root, instead of pushing it.
  const [page] = useState(() => routes.downloads({}));
  return <>{page()}</>;
}

/**
 * The switch has no default on purpose of type checking: with every tab covered, the function
 * needs no final return, and a tab added to `PlusTab` without a case here is reported by a strict
 * compiler.
 */
function tabRoot(tab: PlusTab): PageBuilder {
  switch (tab) {
    case "home":
      return () => (
        <TabRootPage tab={tab}>
          <HomeTabRoot />
        </TabRootPage>
      );
    case "newReleases":
      return () => (
        <TabRootPage tab={tab}>
          <NewReleasesTabRoot />
        </TabRootPage>
      );
    case "more":
      return () => (
        <TabRootPage tab={tab}>
          <MoreTabRoot />
        </TabRootPage>
      );
    case "downloads":
      return () => (
        <TabRootPage tab={tab}>
          <DownloadsTabRoot />
        </TabRootPage>
      );
  }
}

/** After sign-in: four tabs, each with its own navigator (kept while hidden), and the module's bar. */
export default function PlusTabScaffold({ startTab = "home" }: PlusRouteProps["scaffold"]) {
  const read = useRead();
  const texts = usePlusTexts();
  const config = usePlusConfig();
  const environment = usePlusEnvironment();
  const [currentTab, setCurrentTab] = useState<PlusTab>(startTab);
  // Mirrors `currentTab` for code that runs outside a render, such as the navigator lookup and
  // `selectPlusTab`, which can then read the newest tab without being rebuilt. The two must change
  // together.
  const current = useRef<PlusTab>(startTab);
  const navigators = useRef(new Map<PlusTab, Navigator>());
  // Built once, so each navigator receives the same root builder on every render.
  const [roots] = useState(() => new Map(PLUS_TABS.map((tab) => [tab, tabRoot(tab)])));

  useEffect(() => {
    // A function is handed over, not a navigator: the tab is looked up at the time of the call, so
    // switching tabs needs no new registration. On unmount a lookup that finds nothing takes its
    // place, so the environment does not hold on to this scaffold's navigators.
    environment.setCurrentTabNavigator(() => navigators.current.get(current.current));
    return () => environment.setCurrentTabNavigator(() => undefined);
  }, [environment]);

  // Choosing the current tab again goes back to its first page, if anything lies above it, and
  // logs nothing. Choosing another logs its position in `PLUS_TABS` and shows it with its stack as
  // it was left. The ref is set at once, so a second call before the next render already compares
  // with the new tab.
  const selectPlusTab = useCallback(
    (tab: PlusTab) => {
      if (tab === current.current) {
        const navigator = navigators.current.get(tab);
        if (navigator?.canPop()) void navigator.popToRoot();
        return;
      }
      void read(plusAnalyticsProvider).logPaidTabOpened(PLUS_TABS.indexOf(tab));
      current.current = tab;
      setCurrentTab(tab);
    },
    [read],
  );

  const scope = useMemo(() => ({ currentTab, selectPlusTab }), [currentTab, selectPlusTab]);
  // The order must match `PLUS_TABS`, because the bar reports a tap only by index and that index
  // is looked up there.
  const items = useMemo(
    () => [
      { label: texts.mainTabHome, icon: config.homeTabIcon },
      { label: texts.mainTabNewReleases, icon: config.newReleasesTabIcon },
      { label: texts.mainTabMore, icon: config.moreTabIcon },
      { label: texts.mainTabDownloads, icon: config.downloadsTabIcon },
    ],
    [texts, config],
  );

  return (
    <PlusTabScope.Provider value={scope}>
      <div className="bq-plus-scaffold">
        <div className="bq-plus-scaffold__tabs">
          {PLUS_TABS.map((tab) => (
            <section
              key={tab}
              className="bq-plus-scaffold__tab"
              hidden={tab !== currentTab}
              aria-label={SCREEN_NAMES[tab]}
            >
              <AppNavigator
                root={roots.get(tab) ?? tabRoot(tab)}
                onNavigator={(navigator) => {
                  // The returned cleanup deletes the entry only if it still holds this same
                  // navigator; otherwise a late cleanup could remove one that has since been
                  // registered for the tab.
                  navigators.current.set(tab, navigator);
                  return () => {
                    if (navigators.current.get(tab) === navigator) navigators.current.delete(tab);
                  };
                }}
              />
            </section>
          ))}
        </div>
        <PlusBottomBar
          items={items}
          initialIndex={PLUS_TABS.indexOf(startTab)}
          exitItem={{ icon: config.middleTabIcon, label: texts.acsb_tapToReturnToHomeApp(config.appName) }}
          onTabTap={(index) => {
            // An index outside `PLUS_TABS` gives undefined and is ignored.
            const tab = PLUS_TABS[index];
            if (tab !== undefined) selectPlusTab(tab);
          }}
          onExit={() => void read(hostContextProvider).leave()}
        />
      </div>
    </PlusTabScope.Provider>
  );
}
