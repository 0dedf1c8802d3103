import { expect, test } from "@playwright/test";
import { clearRequests, loggedRequests, requestedPaths, resetApi } from "../fixtures/content_api.ts";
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

// A dev build made with VITE_QEL_SOURCE=sideArm, talking to the local content API in SideArm mode
// (both started by the config).
const SIDEARM_APP = "http://127.0.0.1:4176";
const API = "http://127.0.0.1:8788";

test.describe("the SideArm source", () => {
  // A device that already allows location: the first start shows no location consent.
  test.use({ permissions: ["geolocation"] });
  test.describe.configure({ mode: "serial" });

  test.beforeEach(async ({ page }) => {
    await resetApi(page, API);
  });

  test("a sport's schedule from the SideArm API, and an event from its link", async ({ page }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: SIDEARM_APP, teams: ["Baseball"] });
    await openSportSchedule(page, "Baseball");
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2026-27");
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/sidearm-schedule.png" });

    // The SideArm request shapes: settings first, seasons walked, events by filter[...] and sort.
    const sent = await loggedRequests(page, API);
    const events = sent.filter((request) => request.path === "/events");
    expect(sent.findIndex((request) => request.path === "/config")).toBeLessThan(
      sent.findIndex((request) => request.path === "/events"),
    );
    expect(sent.find((request) => request.path === "/seasons")?.query).toEqual([
      ["per_page", "100"],
      ["page", "1"],
    ]);
    const last = new Map(events.at(-1)?.query);
    expect(last.get("filter[seasons]")).toBe("33");
    expect(last.get("filter[sport-categories]")).toBe("107");
    expect(last.get("sort")).toBe("datetime_utc");

    // Last season's games are all played: their rows show results.
    await pickSeason(page, "2025-26");
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2025-26");
    const list = page.getByTestId("schedule-scroller");
    await expect(list.getByText(/^[WLT], \d+ - \d+/).first()).toBeVisible({ timeout: 15_000 });
    expect(
      new Map((await loggedRequests(page, API)).filter((r) => r.path === "/events").at(-1)?.query).get(
        "filter[seasons]",
      ),
    ).toBe("32");
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/sidearm-schedule-results.png" });

    await visitFirstEvent(page, "sidearm-event");

    // An event link loads the event by id: GET /events/<id> after the settings.
    await clearRequests(page, API);
    await openEventLink(page, SIDEARM_APP, 5139);
    await expect(page.getByText("Wrenfield College").first()).toBeVisible({ timeout: 20_000 });
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/sidearm-event-link.png" });
    expect(await requestedPaths(page, API)).toContain("/events/5139");
    expect(errors).toEqual([]);
  });

  test("home by the settings' page id, and the live-audio tab's page", async ({ page }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: SIDEARM_APP, teams: ["Baseball"] });
    const home = page.getByRole("region", { name: "Home" });
    await expect(home.getByRole("button", { name: "See All" }).first()).toBeVisible({ timeout: 15_000 });
    await expect(
      home.getByRole("button", { name: /Baseball announces 2027 schedule/ }).first(),
    ).toBeVisible();
    await expect(home.getByText("No data found")).toHaveCount(0);
    // The settings name the home page by id only ("home_page_id" 12).
    expect(await requestedPaths(page, API)).toContain("/pages/12");
    await shotBothSizes(page, "sidearm-home");

    await openLiveAudioTab(page);
    expect(await requestedPaths(page, API)).toContain("/pages/live-audio");
    await shotBothSizes(page, "sidearm-live-audio");
    expect(errors).toEqual([]);
  });
});
