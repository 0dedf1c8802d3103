/*
 * Turns actions in the app into named analytics events with matching developer log lines. The
 * event methods pick a name, parameters and a log text, then hand them to `send`, which waits for
 * the platform, or to `fire`, which does not; both add the device id through `params`.
 * `logScreenView` goes to the port directly, since a screen view has its own call and no device
 * id. `ScreenViews` holds the fixed class and name pairs that fit that method, plus two bare
 * classes whose names are only known at run time.
 */
import { debugLog, unawaited } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import type { AnalyticsEvents, AnalyticsParams } from "./analytics_port.ts";

/**
 * Longest screen name that is sent, counted in UTF-16 units as `length` and `slice` count them.
 */
const SCREEN_NAME_LIMIT = 99;

/**
 * Used for log lines only: undefined prints as "null" there, while the event itself carries
 * "unknown" or leaves the key out.
 */
function text(value: string | undefined): string {
  return value ?? "null";
}

/**
 * The app's single entry point for usage analytics. Each method sends one event and writes one developer
 * log line. Every event but the screen view carries "device_id". Methods returning a promise complete once
 * the platform has taken the event (its failure reaches the caller); the others return at once and leave a
 * failure to error reporting.
 */
export class AnalyticsService {
  constructor(
    readonly deviceId: string,
    private readonly analytics: AnalyticsEvents,
  ) {}

  /**
   * `extra` is spread last, so a `device_id` key in it would replace the service's own; event
   * methods must not pass one.
   */
  private params(extra: AnalyticsParams): AnalyticsParams {
    return { device_id: this.deviceId, ...extra };
  }

  /**
   * The log line follows the `await`, so it stands for an event the platform has taken. When the
   * platform rejects, nothing is logged and the rejection goes on to the caller.
   */
  private async send(name: string, extra: AnalyticsParams, logLine: string): Promise<void> {
    await this.analytics.logEvent(name, this.params(extra));
    debugLog(`[ANALYTICS] ${logLine}`);
  }

  /**
   * The log line is written right after the call has started, so it appears even if the platform
   * later rejects. Callers get no promise and cannot learn of the failure.
   */
  private fire(name: string, extra: AnalyticsParams, logLine: string): void {
    unawaited(this.analytics.logEvent(name, this.params(extra)));
    debugLog(`[ANALYTICS] ${logLine}`);
  }

  async logScreenView(screenClass: string, screenName: string): Promise<void> {
    // A name of 150 characters becomes its first 99; one of exactly 99 is kept. The cut name is
    // used for the log line too, so log and platform agree.
    const name = screenName.length > SCREEN_NAME_LIMIT ? screenName.slice(0, SCREEN_NAME_LIMIT) : screenName;
    await this.analytics.logScreenView(screenClass, name);
    debugLog(`[ANALYTICS] logScreenView: ${name} [${screenClass}]`);
  }

  /**
   * The home, live audio and Brenmoor Plus tabs share the event "tab_open" and differ only in
   * `title`; the tickets and more tabs have event names of their own.
   */
  logHomeTabOpened(): void {
    this.fire("tab_open", { title: "Home Tab" }, "logHomeTabOpened");
  }

  logLiveAudioTabOpened(): void {
    this.fire("tab_open", { title: "Live Audio Tab" }, "logLiveAudioTabOpened");
  }

  logTicketsTabOpened(): void {
    this.fire("tickets_tab_open", { title: "My Tickets Tab" }, "logTicketsTabOpened");
  }

  logMoreTabOpened(): void {
    this.fire("more_tab_open", { title: "More Tab" }, "logMoreTabOpened");
  }

  logBrenmoorPlusTabOpened(): void {
    this.fire("tab_open", { title: "Brenmoor Plus Tab" }, "logBrenmoorPlusTabOpened");
  }

  logClickUrl(url: string): Promise<void> {
    return this.send("click", { link_url: url }, `logClickUrl: ${url}`);
  }

  logGamedayModeToggle(title: string): Promise<void> {
    return this.send("gameday_mode_toggle", { title }, `logGamedayModeToggle: ${title}`);
  }

  logFavoriteSportSelected(sport: string): Promise<void> {
    return this.send("favorite_sport_selected", { sport }, `logFavoriteSportSelected: ${sport}`);
  }

  /**
   * Parameters must be strings or numbers, so a missing sport is sent as "unknown". An empty
   * string is kept, because `??` replaces only null and undefined.
   */
  logNewsViewOpened(sport: string | undefined): Promise<void> {
    return this.send("news_view_opened", { sport: sport ?? "unknown" }, `logNewsViewOpened: ${text(sport)}`);
  }

  logRosterViewOpened(sport: string): Promise<void> {
    return this.send("roster_view_opened", { sport }, `logRosterViewOpened: ${sport}`);
  }

  /**
   * Without a sport the `sport` key is left out, so the event carries `device_id` alone, unlike
   * `logNewsViewOpened`, which sends "unknown".
   */
  logScheduleViewOpened(sport: string | undefined): void {
    this.fire(
      "schedule_screen_opened",
      sport === undefined ? {} : { sport },
      `logScheduleViewOpened: ${text(sport)}`,
    );
  }

  /**
   * The id is sent as text: 12345 becomes "12345".
   */
  logEventViewOpened(eventId: number, eventName: string): Promise<void> {
    return this.send(
      "event_view_opened",
      { event_id: String(eventId), event_name: eventName },
      `logEventViewOpened: id: ${eventId}, name: ${eventName}`,
    );
  }

  logLiveAudioPlay(title: string | undefined): Promise<void> {
    return this.send("live_audio_play", { title: title ?? "unknown" }, `logLiveAudioPlay: ${text(title)}`);
  }

  logLiveAudioPlayDuration(title: string): Promise<void> {
    return this.send(
      "live_audio_play_duration",
      { title, duration: 1 },
      `logLiveAudioPlayDuration: ${title} `,
    );
  }

  /**
   * The address goes under `link` here but under `link_url` in `logNewsShared`; the keys are part
   * of what the platform receives, so keep them apart when sharing code.
   */
  logNewsOpened(id: number, title: string | undefined, link: string): Promise<void> {
    return this.send(
      "news_opened",
      { id: String(id), title: title ?? "unknown", link },
      `logNewsOpened: id: ${id}, title: ${text(title)}, url: ${link}`,
    );
  }

  logNewsShared(id: number, title: string | undefined, link: string): Promise<void> {
    return this.send(
      "news_shared",
      { id: String(id), title: title ?? "unknown", link_url: link },
      `logNewsShared: id: ${id}, title: ${text(title)}, url: ${link}`,
    );
  }

  logAdOpened(adUrl: string): Promise<void> {
    return this.send("ad_opened", { ad_url: adUrl }, `logAdOpened: ${adUrl}`);
  }

  logUserResetPassword(email: string): void {
    this.fire(
      "account_reset_password",
      { user_email: email },
      `logUserResetPassword: ${email} ${this.deviceId}`,
    );
  }

  /**
   * Does not wait, whereas `logUserRegistered` sends the same parameters and returns a promise
   * that can reject.
   */
  logUserLoggedIn(email: string, userName: string): void {
    this.fire("user_logged_in", { username: userName, user_email: email }, "logUserLoggedIn");
  }

  logUserRegistered(email: string, userName: string): Promise<void> {
    return this.send("user_registered", { username: userName, user_email: email }, "logUserRegistered");
  }
}

/** The app's analytics service; the root provider scope overrides it with the one built at start-up. */
export const analyticsServiceProvider = provider<AnalyticsService>(
  () => unimplemented("analyticsServiceProvider"),
  {
    name: "analyticsServiceProvider",
  },
);

/** The screen class and name each screen reports once, when it is first shown. */
export const ScreenViews = {
  splash: { screenClass: "SplashScreen", screenName: "Splash Screen" },
  home: { screenClass: "HomeScreen", screenName: "Home" },
  liveAudio: { screenClass: "LiveAudioScreen", screenName: "LiveAudio" },
  tickets: { screenClass: "TicketsScreen", screenName: "Tickets" },
  articles: { screenClass: "ArticlesScreen", screenName: "Articles" },
  /** The name is the title of the current audio item. */
  audioPlayerClass: "AudioPlayerScreen",
  /** The name is built by the event screen from the event. */
  eventClass: "EventScreen",
  roster: { screenClass: "RosterScreen", screenName: "Roster" },
  schedule: { screenClass: "ScheduleScreen", screenName: "Schedule" },
  topEvents: { screenClass: "TopEventsScreen", screenName: "Top Events" },
  videoPlayer: { screenClass: "VideoPlayerScreen", screenName: "Video Player" },
  settings: { screenClass: "SettingsScreen", screenName: "Settings" },
  followTeams: { screenClass: "FollowTeamsScreen", screenName: "Follow Teams" },
  signIn: { screenClass: "SignInScreen", screenName: "Sign In" },
  signUp: { screenClass: "SignUpScreen", screenName: "Sign Up" },
  resetPassword: { screenClass: "ResetPasswordScreen", screenName: "Reset Password" },
} as const;
