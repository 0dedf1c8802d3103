import { createContext } from "react";

export type PlusTab = "home" | "newReleases" | "more" | "downloads";

/** The tabs in bar and stack order; the index is what the tab analytics receives. */
export const PLUS_TABS: readonly PlusTab[] = ["home", "newReleases", "more", "downloads"];

export interface PlusTabScopeValue {
  readonly currentTab: PlusTab;
  readonly selectPlusTab: (tab: PlusTab) => void;
}

export const PlusTabScope = createContext<PlusTabScopeValue | null>(null);
