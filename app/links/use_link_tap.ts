import { useRead } from "@bq/state/react";
import { useCallback } from "react";
import { analyticsServiceProvider } from "../analytics/index.ts";
import { useOpenLink } from "./link_context.ts";

/** Opens a tapped link through the app's link routing, then logs the click. */
export function useLinkTap(): (url: string) => void {
  const read = useRead();
  const openLink = useOpenLink();
  return useCallback(
    (url: string) => {
      openLink(url);
      void read(analyticsServiceProvider).logClickUrl(url);
    },
    [read, openLink],
  );
}
