/*
 * Passes analytics calls on to the Capacitor Firebase plugin and returns the plugin's own
 * promises, so a failure there reaches the caller.
 */
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { Analytics, AnalyticsParams } from "./types.ts";

/** Analytics through the Capacitor plugin. */
export class NativeAnalytics implements Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without params the key is left out altogether; otherwise a shallow copy goes to the plugin,
    // not the caller's read-only record.
    return FirebaseAnalytics.logEvent({ name, ...(params ? { params: { ...params } } : {}) });
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({
      screenName,
      ...(screenClass === undefined ? {} : { screenClassOverride: screenClass }),
    });
  }

  setUserId(id: string | null): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}
