/*
 * Frames the page view of a slug with a title bar and logs a screen view under the title.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import { PlusPageView } from "../home/PlusPageView.tsx";
import { PlusAppBar, PlusPage } from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";

/** The page that a More entry opens. */
export default function PlusPageScreen({ title, slug }: PlusRouteProps["page"]) {
  const read = useRead();
  // Runs after mounting and again when the title changes, so other renders log nothing.
  useEffect(() => {
    void read(plusAnalyticsProvider).logScreenView(title);
  }, [read, title]);
  return (
    <PlusPage bar={<PlusAppBar title={title} />} scroll={false}>
      <PlusPageView slug={slug} showContinueWatching={false} />
    </PlusPage>
  );
}
