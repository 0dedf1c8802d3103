/*
 * Runs the app built for the ZPX source against a local content API and checks both what the
 * screens show and which requests were sent. Each test resets the API, walks through the app,
 * waits for content to be visible and only then reads the API's request log. That order matters,
 * because a log read too early could lack the request under test. The first test covers a sport's
 * schedule, a change of season and an event opened in two ways; the second covers the pages that
 * the configuration names by id.
 */
import { expect, test } from "@playwright/test";
import {
  clearRequests,
  loggedRequests,
  requestedPaths,
  resetApi,
  queryValues as valuesOf,
} from "../fixtures/content_api.ts";
import { shotBothSizes } from "../fixtures/look.ts";
import { animationsSettled, collectErrors, enterShell } from "../fixtures/shell.ts";
import {
  openEventLink,
  openLiveAudioTab,
  openSportSchedule,
  pickSeason,
  scheduleRows as rows,
  visitFirstEvent,
} from "../fixtures/walks.ts";

// A dev build made with VITE_QEL_SOURCE=zpx2, talking to the local content API in ZPX mode (both
// started by the config).
const ZPX_APP = "http://127.0.0.1:4177";
const API = "http://127.0.0.1:8789";

test.describe("the ZPX source", () => {
  // Both tests use the one API at this address and read its log. Run side by side, one test's
  // reset could fall between the other's requests and its checks.
  test.describe.configure({ mode: "serial" });

  test.beforeEach(async ({ page }) => {
    await resetApi(page, API);
  });

  test("a sport's schedule from the ZPX API, an event from its row and one from its link", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: ZPX_APP, teams: ["Baseball"] });
    await openSportSchedule(page, "Baseball");
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // No season has been picked yet, so this is the app's own choice. The request checks below tie
    // it to season id 33, and "2025-26" to id 32.
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2026-27");
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/zpx-schedule-390x844.png" });
    await page.setViewportSize({ width: 360, height: 640 });
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/zpx-schedule-360x640.png" });
    // Back to the size of the first screenshot for the steps that follow, until the event link's
    // narrow picture.
    await page.setViewportSize({ width: 390, height: 844 });

    // The ZPX request shapes: the configuration first, the sport's seasons walked, events by
    // filter[...] with their relations included and "sort[]".
    const sent = await loggedRequests(page, API);
    expect(sent.findIndex((request) => request.path === "/configuration")).toBeLessThan(
      sent.findIndex((request) => request.path === "/schedule-events"),
    );
    // The query is a list of name and value pairs, compared whole: a changed order or an extra
    // parameter fails, not just a missing one.
    expect(sent.find((request) => request.path === "/seasons")?.query).toEqual([
      ["sort[]", "-name"],
      ["sport_id", "107"],
      ["per_page", "100"],
      ["page", "1"],
    ]);
    // The log can hold earlier event requests from the app's start, so the last one is taken as
    // the open schedule's.
    const events = sent.filter((request) => request.path === "/schedule-events").at(-1);
    // Comparing the whole list of values also shows that the filter was sent once. 107 is the same
    // sport id as in the seasons request.
    expect(valuesOf(events, "filter[schedule.sport_id]")).toEqual(["107"]);
    expect(valuesOf(events, "filter[schedule.season_id]")).toEqual(["33"]);
    expect(valuesOf(events, "sort[]")).toEqual(["datetime"]);
    expect(valuesOf(events, "include[]")).toContain("schedule.sport");

    // Last season's games are all played: their rows show results.
    await pickSeason(page, "2025-26");
    await expect(page.getByText("Select season")).toBeHidden();
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2025-26");
    const list = page.getByTestId("schedule-scroller");
    // Matches a row such as "W, 36 - 34", but not one without a score. Waiting for it also makes
    // sure that the new season's reply has arrived before the log is read again; otherwise the
    // last request could still be the one for season 33.
    await expect(list.getByText(/^[WLT], \d+ - \d+/).first()).toBeVisible({ timeout: 15_000 });
    const lastEvents = (await loggedRequests(page, API))
      .filter((request) => request.path === "/schedule-events")
      .at(-1);
    expect(valuesOf(lastEvents, "filter[schedule.season_id]")).toEqual(["32"]);
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/zpx-schedule-results.png" });

    await visitFirstEvent(page, "zpx-event");

    // An event link loads the event by id, with its relations: GET /schedule-events/<id>.
    await clearRequests(page, API);
    await openEventLink(page, ZPX_APP, 5001);
    await expect(page.getByText("Oakhollow A&M").first()).toBeVisible({ timeout: 20_000 });
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/zpx-event-link-390x844.png" });
    await page.setViewportSize({ width: 360, height: 640 });
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/zpx-event-link-360x640.png" });
    // The log was emptied just before the link was opened, so this request cannot stem from the
    // earlier visit through the row.
    const byId = (await loggedRequests(page, API)).find(
      (request) => request.path === "/schedule-events/5001",
    );
    // Both relations must be there, in whatever order, and others may come with them.
    expect(valuesOf(byId, "include[]")).toEqual(expect.arrayContaining(["schedule", "schedule.sport"]));
    expect(errors).toEqual([]);
  });

  test("home and the live-audio tab's page by the configuration's page ids", async ({ page }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: ZPX_APP, teams: ["Baseball"] });
    const home = page.getByRole("region", { name: "Home" });
    await expect(home.getByRole("heading", { name: "Upcoming" })).toBeVisible({ timeout: 15_000 });
    await expect(home.getByRole("heading", { name: "Latest news" })).toBeVisible();
    // Checked after both headings are visible, since a count of zero would also hold on a page
    // that has not loaded yet.
    await expect(home.getByText("No data found")).toHaveCount(0);
    // The configuration names its pages by id only: home 12, live audio 14.
    expect(await requestedPaths(page, API)).toContain("/mobile-pages/12");
    await shotBothSizes(page, "zpx-home");

    await openLiveAudioTab(page);
    expect(await requestedPaths(page, API)).toContain("/mobile-pages/14");
    await shotBothSizes(page, "zpx-live-audio");
    expect(errors).toEqual([]);
  });
});
