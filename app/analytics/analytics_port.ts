// What the analytics service needs of the analytics platform. The platform package's analytics port
// reaches it through `analyticsEventsOf`, with which start-up builds the service.
import type { Analytics } from "@bq/platform";

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsEvents {
  /** Records one event; completes once the platform has taken it. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Records the platform's standard screen-view event. */
  logScreenView(screenClass: string, screenName: string): Promise<void>;
}

/** The service's view of the platform's analytics port, which takes the screen name first. */
export function analyticsEventsOf(analytics: Analytics): AnalyticsEvents {
  return {
    logEvent: (name, params) => analytics.logEvent(name, params),
    logScreenView: (screenClass, screenName) => analytics.logScreenView(screenName, screenClass),
  };
}
