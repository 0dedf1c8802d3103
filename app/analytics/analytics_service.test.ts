/*
 * Checks the event names, parameters and log lines the analytics service produces, against a
 * platform fake that records calls. The service is built through `analyticsEventsOf`, so the
 * adapter between service and platform is exercised as well. One table covers the event methods, a
 * second the cutting of screen names, and the last group shows what a rejecting platform does to
 * methods that wait and to methods that do not. Service, fake and log capture are shared
 * variables, renewed before each test.
 */
import { setUnawaitedErrorReporter } from "@bq/platform";
import { captureDebugLog, FakeAnalytics, FakeErrorReporter } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analyticsEventsOf } from "./analytics_port.ts";
import { AnalyticsService } from "./analytics_service.ts";

/** The platform fake, and a variant whose calls all reject. */
class FailingAnalytics extends FakeAnalytics {
  /**
   * Being async, the override hands back a rejected promise and does not throw during the call.
   * The methods that do not wait depend on this: a synchronous throw would leave them before their
   * log line.
   */
  override async logEvent(): Promise<void> {
    throw new Error("offline");
  }
  override async logScreenView(): Promise<void> {
    throw new Error("offline");
  }
}

/**
 * Expected as `device_id` in the event table; the `logUserResetPassword` row spells the value out,
 * because that log line ends with it.
 */
const DEVICE = "dev-1";
let analytics: FakeAnalytics;
let service: AnalyticsService;
let log: ReturnType<typeof captureDebugLog>;

// A new fake per test keeps the exact list comparisons below limited to the calls of one test.
beforeEach(() => {
  analytics = new FakeAnalytics();
  service = new AnalyticsService(DEVICE, analyticsEventsOf(analytics));
  log = captureDebugLog();
});
// Runs after a failed assertion too, so one test's capture does not carry over into the next.
afterEach(() => log.restore());

describe("AnalyticsService events", () => {
  // A row holds the test title, the call, the event name, the parameters without `device_id` and
  // the log line without its prefix. The "no sport" and "no title" rows pin how undefined is
  // treated: `logNewsViewOpened(undefined)` sends "unknown" but logs "null", while
  // `logScheduleViewOpened(undefined)` sends no `sport` key. Log lines are compared exactly, down
  // to the blank that ends the `logLiveAudioPlayDuration` line.
  it.each<[string, (s: AnalyticsService) => unknown, string, Record<string, string | number>, string]>([
    ["logHomeTabOpened", (s) => s.logHomeTabOpened(), "tab_open", { title: "Home Tab" }, "logHomeTabOpened"],
    [
      "logLiveAudioTabOpened",
      (s) => s.logLiveAudioTabOpened(),
      "tab_open",
      { title: "Live Audio Tab" },
      "logLiveAudioTabOpened",
    ],
    [
      "logTicketsTabOpened",
      (s) => s.logTicketsTabOpened(),
      "tickets_tab_open",
      { title: "My Tickets Tab" },
      "logTicketsTabOpened",
    ],
    [
      "logMoreTabOpened",
      (s) => s.logMoreTabOpened(),
      "more_tab_open",
      { title: "More Tab" },
      "logMoreTabOpened",
    ],
    [
      "logBrenmoorPlusTabOpened",
      (s) => s.logBrenmoorPlusTabOpened(),
      "tab_open",
      { title: "Brenmoor Plus Tab" },
      "logBrenmoorPlusTabOpened",
    ],
    [
      "logClickUrl",
      (s) => s.logClickUrl("https://x.test/a"),
      "click",
      { link_url: "https://x.test/a" },
      "logClickUrl: https://x.test/a",
    ],
    [
      "logGamedayModeToggle",
      (s) => s.logGamedayModeToggle("Game Day Page"),
      "gameday_mode_toggle",
      { title: "Game Day Page" },
      "logGamedayModeToggle: Game Day Page",
    ],
    [
      "logFavoriteSportSelected",
      (s) => s.logFavoriteSportSelected("Hockey"),
      "favorite_sport_selected",
      { sport: "Hockey" },
      "logFavoriteSportSelected: Hockey",
    ],
    [
      "logNewsViewOpened",
      (s) => s.logNewsViewOpened("Hockey"),
      "news_view_opened",
      { sport: "Hockey" },
      "logNewsViewOpened: Hockey",
    ],
    [
      "logNewsViewOpened (no sport)",
      (s) => s.logNewsViewOpened(undefined),
      "news_view_opened",
      { sport: "unknown" },
      "logNewsViewOpened: null",
    ],
    [
      "logRosterViewOpened",
      (s) => s.logRosterViewOpened("Rowing"),
      "roster_view_opened",
      { sport: "Rowing" },
      "logRosterViewOpened: Rowing",
    ],
    [
      "logScheduleViewOpened",
      (s) => s.logScheduleViewOpened("Rowing"),
      "schedule_screen_opened",
      { sport: "Rowing" },
      "logScheduleViewOpened: Rowing",
    ],
    [
      "logScheduleViewOpened (no sport)",
      (s) => s.logScheduleViewOpened(undefined),
      "schedule_screen_opened",
      {},
      "logScheduleViewOpened: null",
    ],
    [
      "logEventViewOpened",
      (s) => s.logEventViewOpened(12345, "BQ vs. Reds"),
      "event_view_opened",
      { event_id: "12345", event_name: "BQ vs. Reds" },
      "logEventViewOpened: id: 12345, name: BQ vs. Reds",
    ],
    [
      "logLiveAudioPlay",
      (s) => s.logLiveAudioPlay("Radio"),
      "live_audio_play",
      { title: "Radio" },
      "logLiveAudioPlay: Radio",
    ],
    [
      "logLiveAudioPlay (no title)",
      (s) => s.logLiveAudioPlay(undefined),
      "live_audio_play",
      { title: "unknown" },
      "logLiveAudioPlay: null",
    ],
    [
      "logLiveAudioPlayDuration",
      (s) => s.logLiveAudioPlayDuration("Radio"),
      "live_audio_play_duration",
      { title: "Radio", duration: 1 },
      "logLiveAudioPlayDuration: Radio ",
    ],
    [
      "logNewsOpened",
      (s) => s.logNewsOpened(7, "Win", "https://n.test/7"),
      "news_opened",
      { id: "7", title: "Win", link: "https://n.test/7" },
      "logNewsOpened: id: 7, title: Win, url: https://n.test/7",
    ],
    [
      "logNewsOpened (no title)",
      (s) => s.logNewsOpened(7, undefined, "https://n.test/7"),
      "news_opened",
      { id: "7", title: "unknown", link: "https://n.test/7" },
      "logNewsOpened: id: 7, title: null, url: https://n.test/7",
    ],
    [
      "logNewsShared",
      (s) => s.logNewsShared(8, "Loss", "https://n.test/8"),
      "news_shared",
      { id: "8", title: "Loss", link_url: "https://n.test/8" },
      "logNewsShared: id: 8, title: Loss, url: https://n.test/8",
    ],
    [
      "logAdOpened",
      (s) => s.logAdOpened("https://ad.test"),
      "ad_opened",
      { ad_url: "https://ad.test" },
      "logAdOpened: https://ad.test",
    ],
    [
      "logUserResetPassword",
      (s) => s.logUserResetPassword("a@b.test"),
      "account_reset_password",
      { user_email: "a@b.test" },
      "logUserResetPassword: a@b.test dev-1",
    ],
    [
      "logUserLoggedIn",
      (s) => s.logUserLoggedIn("a@b.test", "Ann"),
      "user_logged_in",
      { username: "Ann", user_email: "a@b.test" },
      "logUserLoggedIn",
    ],
    [
      "logUserRegistered",
      (s) => s.logUserRegistered("a@b.test", "Ann"),
      "user_registered",
      { username: "Ann", user_email: "a@b.test" },
      "logUserRegistered",
    ],
  ])("%s sends its event with device_id and logs its line", async (_, call, name, params, line) => {
    // Some rows return a promise and others undefined; `await` accepts both, but for undefined it
    // does not wait for the platform call.
    await call(service);
    await Promise.resolve();
    // Comparing the whole list also proves that one call made exactly one event.
    expect(analytics.events).toEqual([{ name, params: { device_id: DEVICE, ...params } }]);
    expect(analytics.screens).toEqual([]);
    expect(log.lines).toEqual([`[ANALYTICS] ${line}`]);
  });
});

describe("AnalyticsService screen views", () => {
  // The limit is 99, so a name of 99 characters must pass whole and one of 150 must keep its first
  // 99. An empty name is still recorded, not skipped.
  it.each([
    ["a short name", "Home", "Home"],
    ["exactly 99 characters", "x".repeat(99), "x".repeat(99)],
    ["150 characters", "y".repeat(150), "y".repeat(99)],
    ["an empty name", "", ""],
  ])("records %s without device_id", async (_, given, recorded) => {
    await service.logScreenView("HomeScreen", given);
    // The service passes the class first and the platform takes the name first, so swapped
    // arguments in the adapter would show here.
    expect(analytics.screens).toEqual([{ screenName: recorded, screenClass: "HomeScreen" }]);
    expect(analytics.events).toEqual([]);
    expect(log.lines).toEqual([`[ANALYTICS] logScreenView: ${recorded} [HomeScreen]`]);
  });
});

describe("AnalyticsService failures", () => {
  it("passes a platform failure to the caller of a waiting method, without a log line", async () => {
    // Replaces the service from `beforeEach`; the log capture started there stays in use.
    service = new AnalyticsService(DEVICE, analyticsEventsOf(new FailingAnalytics()));
    await expect(service.logClickUrl("https://x.test")).rejects.toThrow("offline");
    await expect(service.logScreenView("HomeScreen", "Home")).rejects.toThrow("offline");
    // The waiting methods log after their `await`, so a rejection skips the line.
    expect(log.lines).toEqual([]);
  });

  it("hands a failure of a method that does not wait to error reporting and still logs", async () => {
    const reporter = new FakeErrorReporter();
    // The reporter is shared state outside this test; the returned function puts the earlier one
    // back.
    const restore = setUnawaitedErrorReporter(reporter);
    try {
      service = new AnalyticsService(DEVICE, analyticsEventsOf(new FailingAnalytics()));
      expect(service.logHomeTabOpened()).toBeUndefined();
      // Read before the test's first `await`, which shows that the line is written without waiting
      // for the platform's answer.
      expect(log.lines).toEqual(["[ANALYTICS] logHomeTabOpened"]);
      // The rejection reaches the reporter asynchronously, hence the polling.
      await vi.waitFor(() => expect(reporter.messages).toEqual(["offline"]));
    } finally {
      restore();
    }
  });
});
