/*
 * Defines the shell's tabs, with the icon, text key and analytics event of each. One constant list
 * yields both the `HomeTab` type and its runtime `values`, so a tab added there widens the type as
 * well.
 */
import type { AnalyticsService } from "../analytics/index.ts";

const homeTabs = ["home", "liveAudio", "tickets", "more"] as const;

/** The shell's tabs, in bar order. */
export type HomeTab = (typeof homeTabs)[number];

export const HomeTab = {
  home: "home",
  liveAudio: "liveAudio",
  tickets: "tickets",
  more: "more",
  values: homeTabs,
  /** The text form: "HomeTab." and the member name. */
  describe: (tab: HomeTab): string => `HomeTab.${tab}`,
} as const;

export type TabLabelKey = "home" | "liveAudio" | "tickets" | "more";

export interface TabEntry {
  readonly tab: HomeTab;
  readonly icon: string;
  readonly labelKey: TabLabelKey;
  /** Logs the tab's "tab_open" (or its own) event. */
  readonly logOpened: (analytics: AnalyticsService) => void;
}

/**
 * The order must match `HomeTab.values`: the bar draws its buttons from this table, but the shell
 * looks a tapped index up in `values`. Index 2 is "tickets" in both.
 */
export const TABS: readonly TabEntry[] = [
  { tab: "home", icon: "/assets/png/tab_home.png", labelKey: "home", logOpened: (a) => a.logHomeTabOpened() },
  {
    tab: "liveAudio",
    icon: "/assets/png/tab_mic.png",
    labelKey: "liveAudio",
    logOpened: (a) => a.logLiveAudioTabOpened(),
  },
  {
    tab: "tickets",
    icon: "/assets/png/tab_tickets.png",
    labelKey: "tickets",
    logOpened: (a) => a.logTicketsTabOpened(),
  },
  { tab: "more", icon: "/assets/png/tab_more.png", labelKey: "more", logOpened: (a) => a.logMoreTabOpened() },
];

export const PLUS_BAR_ICON = "/assets/png/tab_brenmoor_plus.png";
