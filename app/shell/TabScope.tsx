import { createContext, useContext } from "react";
import type { HomeTab } from "./home_tab.ts";

export interface TabScopeValue {
  readonly currentTab: HomeTab;
  readonly selectTab: (tab: HomeTab) => void;
}

export const TabScopeContext = createContext<TabScopeValue | null>(null);

/** The shell's current tab and its tab operation, for the views below the shell. */
export function useTabScope(): TabScopeValue {
  const scope = useContext(TabScopeContext);
  if (!scope) throw new Error("useTabScope: no MainShell above this view");
  return scope;
}
