import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import { analyticsServiceProvider, ScreenViews } from "../../analytics/index.ts";
import { CustomPageBody } from "../../blocks/content/index.ts";
import { TabRootHeaderBar } from "../tab_root/TabRootHeaderBar.tsx";

/** The live-audio page's slug. */
const LIVE_AUDIO_SLUG = "live-audio";

/** The live-audio tab's first page: the custom page of the club's streams. */
export function LiveAudioScreen() {
  const read = useRead();
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once per screen
  useEffect(() => {
    void read(analyticsServiceProvider).logScreenView(
      ScreenViews.liveAudio.screenClass,
      ScreenViews.liveAudio.screenName,
    );
  }, []);
  return (
    <>
      <TabRootHeaderBar showGameDaySwitch={false} />
      <CustomPageBody slug={LIVE_AUDIO_SLUG} showNewsFeed={false} />
    </>
  );
}
