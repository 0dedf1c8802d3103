// Front door of the app's analytics.
export { analyticsEventsOf } from "./analytics_port.ts";
export { AnalyticsService, analyticsServiceProvider, ScreenViews } from "./analytics_service.ts";
