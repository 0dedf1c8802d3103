// What the analytics service needs of the analytics platform. The platform package's analytics port
// satisfies it; start-up hands that port to the service.

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsEvents {
  /** Records one event; completes once the platform has taken it. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Records the platform's standard screen-view event. */
  logScreenView(screenClass: string, screenName: string): Promise<void>;
}
