import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";

/** Logs the calling page's view once when it opens, under the names it opened with. */
export function useScreenView(screenClass: string, screenName: string): void {
  const read = useRead();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one view per opening, though a title may change later
  useEffect(() => {
    unawaited(read(analyticsServiceProvider).logScreenView(screenClass, screenName));
  }, [read]);
}
