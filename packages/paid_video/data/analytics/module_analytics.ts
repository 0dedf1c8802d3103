import { provider, unimplemented } from "@bq/state";

/**
 * What the module reports of its use. The host app implements it (over its analytics service) and
 * installs it in its root scope; the module only calls it, and never waits for a call.
 */
export interface PlusModuleAnalytics {
  /** A screen of the module was shown. */
  logScreenView(screenName: string): Promise<void>;
  /** A switch to tab 0 (Home), 1 (New Releases), 2 (More) or 3 (Downloads); other indexes do nothing. */
  logPaidTabOpened(tabIndex: number): Promise<void>;
  logUserLoggedIn(email: string): Promise<void>;
  logUserLoggedOut(): Promise<void>;
  logVideoStarted(id: string, title: string, sport: string): Promise<void>;
  logTotalVideoViews(id: string, title: string, sport: string, type: string): Promise<void>;
  /** Once per new whole second of playback. */
  logTimeSpentWatchingVideos(id: string, title: string, sport: string): Promise<void>;
}

/** The host's analytics of the module; no default, the host app always installs one. */
export const plusAnalyticsProvider = provider<PlusModuleAnalytics>(
  () => unimplemented("plusAnalyticsProvider"),
  {
    name: "plusAnalyticsProvider",
  },
);
