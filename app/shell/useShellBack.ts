import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import type { Navigator } from "../navigation/index.ts";
import { useRootNavigator } from "../navigation/index.ts";
import { backButtonProvider } from "../providers/platform.ts";

/**
 * System back inside the shell: a page pushed over the shell (the paid service, full-screen pages)
 * is closed by the root navigator's own handler; otherwise the current tab pops one page, and on a
 * tab's first page the press passes through (the app goes to the background).
 */
export function useShellBack(currentNavigator: () => Navigator | undefined): void {
  const read = useRead();
  const root = useRootNavigator();
  useEffect(
    () =>
      read(backButtonProvider).addHandler(() => {
        if (root.canPop()) return false;
        const navigator = currentNavigator();
        if (!navigator?.canPop()) return false;
        void navigator.pop();
        return true;
      }),
    [read, root, currentNavigator],
  );
}
