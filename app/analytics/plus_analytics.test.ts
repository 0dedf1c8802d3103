/*
 * Checks the paid module's analytics: tab openings, screen views, video events and the signed-in
 * user. `PlusAnalytics` takes the platform fake directly, without the app's adapter, and the
 * fake's recorded screens, events and user data are compared with what each call should leave
 * behind.
 */
import { captureDebugLog, FakeAnalytics } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlusAnalytics } from "./plus_analytics.ts";

let analytics: FakeAnalytics;
let plus: PlusAnalytics;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  analytics = new FakeAnalytics();
  plus = new PlusAnalytics(analytics, "Brenmoor+");
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe("PlusAnalytics", () => {
  // Index 1 shows the naming rule: "New Releases" stays as it is in the screen view, while the
  // event gets blanks turned to hyphens and lower case, "new-releases_tab_open".
  it.each([
    [0, "Home", "home_tab_open"],
    [1, "New Releases", "new-releases_tab_open"],
    [2, "More", "more_tab_open"],
    [3, "Downloads", "downloads_tab_open"],
  ])("tab %i sends the screen view %s and the event %s", async (index, name, event) => {
    await plus.logPaidTabOpened(index);
    // `logPaidTabOpened` starts the screen view without waiting for it, so its promise settling is
    // no proof that the view was recorded.
    await vi.waitFor(() => expect(analytics.screens).toHaveLength(1));
    expect(analytics.screens).toEqual([
      { screenName: `${name} | Brenmoor+`, screenClass: `${name} | Brenmoor+` },
    ]);
    expect(analytics.events).toEqual([{ name: event, params: undefined }]);
    // `toContain` rather than an exact list, because the screen view writes a log line of its own.
    expect(log.lines).toContain(`[ANALYTICS] logPaidTabOpened: ${event.replace("_tab_open", "")}`);
  });

  // 4 and -1 find no entry in the list of four tab names; 1.5 is turned away for not being an
  // integer.
  it.each([4, -1, 1.5])("tab %s sends and logs nothing", async (index) => {
    await plus.logPaidTabOpened(index);
    await Promise.resolve();
    expect([analytics.screens, analytics.events, log.lines]).toEqual([[], [], []]);
  });

  // The limit differs from the app service's: 100 characters pass whole, and only longer titles
  // drop to 99.
  it.each([
    ["150 characters", "x".repeat(150), "x".repeat(99)],
    ["exactly 100", "y".repeat(100), "y".repeat(100)],
  ])("cuts a title of %s in the event, not in the log line", async (_, title, sent) => {
    await plus.logVideoStarted("slug-1", title, "Football");
    expect(analytics.events).toEqual([
      { name: "brenmoor_plus_video_start", params: { id: "slug-1", title: sent, sportCategory: "" } },
    ]);
    expect(log.lines).toEqual([`[ANALYTICS] logVideoStarted: id: slug-1, title: ${title}, sport: `]);
  });

  it("a screen class over 100 characters is sent whole, its name cut", async () => {
    // 95 characters plus the 12 of " | Brenmoor+" make 107, which is over the limit, so the name
    // is cut to 99 and ends in " | B".
    const name = "z".repeat(95);
    await plus.logScreenView(name);
    const screenClass = `${name} | Brenmoor+`;
    expect(analytics.screens).toEqual([{ screenName: screenClass.slice(0, 99), screenClass }]);
  });

  it("the video views and playback time carry an empty sport and their fixed fields", async () => {
    await plus.logTotalVideoViews("v", "T", "Hockey", "video");
    await plus.logTimeSpentWatchingVideos("v", "T", "Hockey");
    expect(analytics.events).toEqual([
      { name: "total_video_views", params: { id: "v", title: "T", sportCategory: "", type: "video" } },
      {
        name: "brenmoor_plus_total_playback_time",
        params: { id: "v", title: "T", sportCategory: "", duration: 1 },
      },
    ]);
    expect(log.lines).toEqual([
      "[ANALYTICS] logTotalVideoViews: id: v, title: T, sport: , type: video",
      "[ANALYTICS] logTimeSpentWatchingVideos: id: v, title: T, sport: ",
    ]);
  });

  it("signing in sets the user id and property; signing out leaves neither", async () => {
    await plus.logUserLoggedIn("fan@brenmoor.example");
    expect([analytics.userId, analytics.userProperties.get("qel_user_id")]).toEqual([
      "fan@brenmoor.example",
      "fan@brenmoor.example",
    ]);
    await plus.logUserLoggedOut();
    // Clearing is done by passing null; the property must be gone from the fake's map, not stored
    // as null.
    expect([analytics.userId, analytics.userProperties.has("qel_user_id")]).toEqual([null, false]);
    expect(analytics.events).toEqual([]);
  });
});
