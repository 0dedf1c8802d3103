// The app's analytics of the paid module: screen views whose class names the service, the module's
// tab and video events, and the signed-in subscriber as the analytics user. Unlike the app's own
// events, these carry no device id.
import type { PlusModuleAnalytics } from "@bq/paid-video/config";
import { type Analytics, debugLog, unawaited } from "@bq/platform";

/** Texts longer than this are cut to one character less, as the analytics service takes them. */
const TITLE_LIMIT = 100;

/** A title as an event parameter: over 100 characters, its first 99. */
export function cutTitle(text: string): string {
  return text.length > TITLE_LIMIT ? text.slice(0, TITLE_LIMIT - 1) : text;
}

const TAB_NAMES: readonly string[] = ["Home", "New Releases", "More", "Downloads"];

/** The analytics user property that holds the subscriber's e-mail. */
const USER_PROPERTY = "qel_user_id";

export class PlusAnalytics implements PlusModuleAnalytics {
  /** `serviceName` ends every screen class ("Home | Brenmoor+"). */
  constructor(
    private readonly analytics: Analytics,
    readonly serviceName: string,
  ) {}

  async logScreenView(screenName: string): Promise<void> {
    const screenClass = `${screenName} | ${this.serviceName}`;
    const name = cutTitle(screenClass);
    await this.analytics.logScreenView(name, screenClass);
    debugLog(`[ANALYTICS] logScreenView: screenName: ${name}, screenClass: ${screenClass}`);
  }

  async logPaidTabOpened(tabIndex: number): Promise<void> {
    const name = Number.isInteger(tabIndex) ? TAB_NAMES[tabIndex] : undefined;
    if (name === undefined) return;
    // The screen view is started first and not waited for; a failure of it goes to error reporting.
    unawaited(this.logScreenView(name));
    const tabText = name.replace(/\s/g, "-").toLowerCase();
    debugLog(`[ANALYTICS] logPaidTabOpened: ${tabText}`);
    await this.analytics.logEvent(`${tabText}_tab_open`);
  }

  async logUserLoggedIn(email: string): Promise<void> {
    await this.analytics.setUserId(email);
    await this.analytics.setUserProperty(USER_PROPERTY, email);
    debugLog(`[ANALYTICS] logUserLoggedIn: email: ${email}`);
  }

  async logUserLoggedOut(): Promise<void> {
    await this.analytics.setUserId(null);
    await this.analytics.setUserProperty(USER_PROPERTY, null);
    debugLog("[ANALYTICS] logUserLoggedOut");
  }

  async logVideoStarted(id: string, title: string, _sport: string): Promise<void> {
    await this.analytics.logEvent("brenmoor_plus_video_start", {
      id,
      title: cutTitle(title),
      sportCategory: "",
    });
    debugLog(`[ANALYTICS] logVideoStarted: id: ${id}, title: ${title}, sport: `);
  }

  async logTotalVideoViews(id: string, title: string, _sport: string, type: string): Promise<void> {
    await this.analytics.logEvent("total_video_views", {
      id,
      title: cutTitle(title),
      sportCategory: "",
      type,
    });
    debugLog(`[ANALYTICS] logTotalVideoViews: id: ${id}, title: ${title}, sport: , type: ${type}`);
  }

  async logTimeSpentWatchingVideos(id: string, title: string, _sport: string): Promise<void> {
    await this.analytics.logEvent("brenmoor_plus_total_playback_time", {
      id,
      title: cutTitle(title),
      sportCategory: "",
      duration: 1,
    });
    debugLog(`[ANALYTICS] logTimeSpentWatchingVideos: id: ${id}, title: ${title}, sport: `);
  }
}
