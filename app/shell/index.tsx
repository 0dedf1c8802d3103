import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { analyticsServiceProvider } from "../analytics/index.ts";
import { useStartMessages } from "../i18n/index.ts";
import { IonFooter, preloadDeferredElements } from "../ionic/index.ts";
import { AppNavigator, type Navigator, useRootNavigator } from "../navigation/index.ts";
import { openPlusModule, routesProvider } from "../navigation/routes.ts";
import { ThemeScope, useTheme } from "../theme/index.ts";
import { HomeTab, PLUS_BAR_ICON, TABS } from "./home_tab.ts";
import { MainBottomBar } from "./MainBottomBar.tsx";
import { shellTheme } from "./shell_theme.ts";
import { tabRootPage } from "./TabRootPlaceholder.tsx";
import { TabScopeContext } from "./TabScope.tsx";
import { useShellBack } from "./useShellBack.ts";
import "./shell.css";

/** Whether the shell's first frame has been drawn (or a moment has passed where frames do not come). */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const done = () => setDrawn(true);
    const fallback = setTimeout(done, 100);
    const frame = requestAnimationFrame(() => setTimeout(done, 0));
    return () => {
      clearTimeout(fallback);
      cancelAnimationFrame(frame);
    };
  }, []);
  return drawn;
}

// The mini player shows only once something plays: its code (with the icons' runtime) loads after
// the shell's first frame, not before the tabs can show.
const MiniPlayer = lazy(async () => ({
  default: (await import("../blocks/audio/MiniPlayer.tsx")).MiniPlayer,
}));

interface PendingClicksProps {
  readonly root: Navigator;
  readonly currentTab: () => Navigator | undefined;
}

// Pending notification and link clicks are carried out once the shell exists; link routing's code
// loads after the shell's first frame, as the tabs' pages need it too, and a click that waits is
// carried out as the handler starts.
const PendingClicks = lazy(async () => {
  const { usePendingClicks } = await import("../links/use_pending_clicks.ts");
  return {
    default: function PendingClicks({ root, currentTab }: PendingClicksProps) {
      usePendingClicks(root, currentTab);
      return null;
    },
  };
});

/** What the shell's first frame does without: the mini player and the pending clicks' handler. */
function AfterFirstFrame(props: PendingClicksProps) {
  const drawn = useAfterFirstFrame();
  // Ionic's elements that the tabs' pages show (a returning user's splash did not load them; the
  // root screen loads the app's texts once the shell is there).
  useEffect(() => {
    if (drawn) unawaited(preloadDeferredElements());
  }, [drawn]);
  return drawn ? (
    <>
      <Suspense fallback={null}>
        <PendingClicks {...props} />
      </Suspense>
      <Suspense fallback={null}>
        <MiniPlayer />
      </Suspense>
    </>
  ) : null;
}

/**
 * The four tabs, each with its own navigator (every stack is kept while another tab shows), the
 * mini player's place and the bottom bar with the raised paid-service button.
 */
export function MainShell() {
  // A returning user's first useful screen: its bar's texts come with the first screens' own.
  const texts = useStartMessages();
  const read = useRead();
  const root = useRootNavigator();
  const baseTheme = useTheme();
  const theme = useMemo(() => shellTheme(baseTheme), [baseTheme]);
  const [currentTab, setCurrentTab] = useState<HomeTab>(HomeTab.home);
  const current = useRef<HomeTab>(HomeTab.home);
  const navigators = useRef(new Map<HomeTab, Navigator>());

  const selectTab = useCallback(
    (tab: HomeTab) => {
      const entry = TABS.find((candidate) => candidate.tab === tab);
      if (entry) entry.logOpened(read(analyticsServiceProvider));
      if (tab === current.current) {
        void navigators.current.get(tab)?.popToRoot();
        return;
      }
      current.current = tab;
      setCurrentTab(tab);
    },
    [read],
  );

  const currentNavigator = useCallback(() => navigators.current.get(current.current), []);
  useShellBack(currentNavigator);

  const items = useMemo(
    () => TABS.map((entry) => ({ label: texts[entry.labelKey], icon: entry.icon })),
    [texts],
  );
  const scope = useMemo(() => ({ currentTab, selectTab }), [currentTab, selectTab]);

  return (
    <ThemeScope theme={theme}>
      <TabScopeContext.Provider value={scope}>
        <div className="bq-shell">
          <div className="bq-shell__tabs">
            {TABS.map((entry) => (
              <section
                key={entry.tab}
                className="bq-shell__tab"
                hidden={entry.tab !== currentTab}
                aria-label={texts[entry.labelKey]}
              >
                <AppNavigator
                  root={tabRootPage(entry.tab)}
                  onNavigator={(navigator) => {
                    navigators.current.set(entry.tab, navigator);
                    return () => {
                      if (navigators.current.get(entry.tab) === navigator)
                        navigators.current.delete(entry.tab);
                    };
                  }}
                />
              </section>
            ))}
          </div>
          <AfterFirstFrame root={root} currentTab={currentNavigator} />
          <IonFooter className="bq-shell__footer">
            <MainBottomBar
              items={items}
              plusItem={{ icon: PLUS_BAR_ICON, semanticsLabel: texts.acsb_tapToOpenBrenmoorPlus }}
              onTabTap={(index) => {
                const tab = HomeTab.values[index];
                if (tab) selectTab(tab);
              }}
              onPlusTap={() => {
                read(analyticsServiceProvider).logBrenmoorPlusTabOpened();
                void openPlusModule(root, read(routesProvider));
              }}
            />
          </IonFooter>
        </div>
      </TabScopeContext.Provider>
    </ThemeScope>
  );
}
