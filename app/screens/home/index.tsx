import { unawaited } from "@bq/platform";
import { appConfigProvider, type CustomPage, configuredHomePageKey, gameDayProvider } from "@bq/qel-domain";
import { useListen, useRead, useWatch } from "@bq/state/react";
import { type ReactNode, useEffect, useMemo } from "react";
import { analyticsServiceProvider, ScreenViews } from "../../analytics/index.ts";
import { CustomPageBody } from "../../blocks/content/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent } from "../../ionic/index.ts";
import { MessageView } from "../../kit/index.ts";
import { ThemeScope, useTheme } from "../../theme/index.ts";
import { HomeLocationStartup } from "../location/useLocationStartup.tsx";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";
import { gameDayTheme } from "./game_day_theme.ts";
import "./home.css";

/**
 * The custom page that the configuration names as the home page (by slug, or by id where the source
 * has no slugs), with the news feed under it.
 */
export function HomePage() {
  const texts = useAppMessages();
  const read = useRead();
  const slug = configuredHomePageKey(read(appConfigProvider).value);
  if (slug === undefined) {
    return (
      <IonContent>
        <MessageView text={texts.noDataFound} />
      </IonContent>
    );
  }
  return <CustomPageBody slug={slug} showNewsFeed />;
}

/** Logs the game-day event for every state published while the game-day page is on. */
function GameDayToggleLog({ page, children }: { readonly page: CustomPage; readonly children: ReactNode }) {
  const read = useRead();
  useListen(gameDayProvider, (_, next) => {
    if (next.isGameDayPageShown) {
      unawaited(read(analyticsServiceProvider).logGamedayModeToggle(page.title ?? "Game Day Page"));
    }
  });
  return <>{children}</>;
}

/** The in-venue page of game-day mode, white on purple; nothing while the mode is not offered. */
export function GameDayPage() {
  const state = useWatch(gameDayProvider);
  const base = useTheme();
  const theme = useMemo(() => gameDayTheme(base), [base]);
  const pageId = state.gameDayPageId;
  if (!state.isEnabled || pageId === undefined) return null;
  return (
    <ThemeScope theme={theme}>
      <CustomPageBody
        slug={pageId}
        showNewsFeed={false}
        wrap={(blocks, page) => <GameDayToggleLog page={page}>{blocks}</GameDayToggleLog>}
      />
    </ThemeScope>
  );
}

/**
 * The home tab's first page: the home page or, while game-day mode is on, the game-day page. Both
 * stay built in one place; the hidden one is transparent, untouchable and unread.
 */
export function HomeScreen() {
  const read = useRead();
  const { isGameDayPageShown } = useWatch(gameDayProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per screen
  useEffect(() => {
    void read(analyticsServiceProvider).logScreenView(
      ScreenViews.home.screenClass,
      ScreenViews.home.screenName,
    );
  }, []);

  return (
    <>
      <TabRootHeaderBar showGameDaySwitch />
      <HomeLocationStartup />
      <div className="bq-home">
        <div
          className="bq-home__page"
          data-page="home"
          inert={isGameDayPageShown}
          data-hidden={isGameDayPageShown}
        >
          <HomePage />
        </div>
        <div
          className="bq-home__page"
          data-page="game-day"
          inert={!isGameDayPageShown}
          data-hidden={!isGameDayPageShown}
        >
          <GameDayPage />
        </div>
      </div>
    </>
  );
}
