import { unawaited } from "@bq/platform";
import { notificationClickDispatcherProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useEffect, useRef } from "react";
import type { Navigator } from "../navigation/index.ts";
import { linkContextOf } from "./link_context.ts";
import { handlePendingClick } from "./pending_click.ts";
import { externalActionsProvider } from "./providers.ts";
import { openLink } from "./routing.ts";

/**
 * The shell's part in pending clicks: it carries out each new click while it exists, and after its
 * first frame the one that arrived before it (the launch link, a tap during the splash).
 */
export function usePendingClicks(
  rootNavigator: Navigator,
  currentTabNavigator: () => Navigator | undefined,
): void {
  const read = useRead();
  const tabNavigator = useRef(currentTabNavigator);
  tabNavigator.current = currentTabNavigator;

  useEffect(() => {
    const dispatcher = read(notificationClickDispatcherProvider);
    const run = () =>
      unawaited(
        handlePendingClick(dispatcher, {
          rootNavigator,
          currentTabNavigator: () => tabNavigator.current(),
          openCueAudio: () => read(externalActionsProvider).openCueAudio(),
          openLink: (url, navigator) =>
            openLink(url, linkContextOf({ navigator, rootNavigator, read, origin: "outside" })),
        }),
      );
    dispatcher.addListener(run);
    if (dispatcher.clickAction !== undefined || dispatcher.clickActionValue !== undefined) run();
    return () => dispatcher.removeListener(run);
  }, [read, rootNavigator]);
}
