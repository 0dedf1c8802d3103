/*
 * Reports analytics from the web build, either to Firebase or just to the debug log, depending on
 * whether a configuration exists. The Firebase variant loads the SDK and the app on its first
 * call, and later calls share that one load. Importing the SDK's types here costs nothing at run
 * time.
 */
import type { Analytics as SdkAnalytics } from "firebase/analytics";
import { type FirebaseWebConfig, firebaseWebApp } from "../authentication/firebase_web_app.ts";
import { debugLog } from "../debug_log/debug_log.ts";
import type { Analytics, AnalyticsParams } from "./types.ts";

type AnalyticsModule = typeof import("firebase/analytics");

/** Analytics of a build without a Firebase configuration: every call only reaches the debug log. */
export class LogOnlyAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    debugLog(`LogOnlyAnalytics: event ${name} ${JSON.stringify(params ?? {})}`);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    debugLog(`LogOnlyAnalytics: screen ${screenName} (${screenClass ?? ""})`);
  }

  async setUserId(id: string | null): Promise<void> {
    // The log tells whether an id was set or cleared, but not the id itself.
    debugLog(`LogOnlyAnalytics: user id ${id === null ? "cleared" : "set"}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    debugLog(`LogOnlyAnalytics: user property ${name} = ${value ?? "(none)"}`);
  }
}

/** Analytics through the Firebase JS SDK, loaded when first used. */
export class WebAnalytics implements Analytics {
  private loaded: Promise<{ sdk: AnalyticsModule; analytics: SdkAnalytics }> | undefined;

  constructor(private readonly config: FirebaseWebConfig) {}

  private load(): Promise<{ sdk: AnalyticsModule; analytics: SdkAnalytics }> {
    // The promise is stored before anything is awaited, so calls made while the SDK is still
    // loading wait for the same load instead of starting another.
    this.loaded ??= Promise.all([firebaseWebApp(this.config), import("firebase/analytics")]).then(
      ([app, sdk]) => ({ sdk, analytics: sdk.getAnalytics(app) }),
    );
    return this.loaded;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const { sdk, analytics } = await this.load();
    // The SDK call returns nothing to wait for: the promise resolves once the event is handed
    // over, not once it is sent.
    sdk.logEvent(analytics, name, params);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const { sdk, analytics } = await this.load();
    // A screen view is an ordinary event with a reserved name. Without a class the screen name
    // fills both fields, so "Home" alone is reported as screen "Home" of class "Home".
    sdk.logEvent(analytics, "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenClass ?? screenName,
    });
  }

  async setUserId(id: string | null): Promise<void> {
    const { sdk, analytics } = await this.load();
    sdk.setUserId(analytics, id);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const { sdk, analytics } = await this.load();
    sdk.setUserProperties(analytics, { [name]: value });
  }
}

/** The web build's analytics: Firebase when a web configuration is given, the debug log otherwise. */
export function createWebAnalytics(config: FirebaseWebConfig | undefined): Analytics {
  return config ? new WebAnalytics(config) : new LogOnlyAnalytics();
}
