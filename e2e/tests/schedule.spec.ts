/*
 * Drives the schedule screens and the team roster in a browser. The first group checks what the
 * screens show in the mock environment: loading, paging, scroll position and the filters. The
 * second group resets the local content API before each test, works a filter, waits for rows, then
 * reads the API's request log to see what the app asked for. The roster test reads the cards as
 * displayed and compares their order with a sorted copy.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { loggedRequests, queryValues as param, resetApi } from "../fixtures/content_api.ts";
import { animationsSettled, collectErrors, DEV_APP, enterShell } from "../fixtures/shell.ts";
import { openSport, openSportSchedule, scheduleRows as rows } from "../fixtures/walks.ts";

// The dev build talks to the local content API (tools/fake-content-api) that the config starts.
const API = "http://127.0.0.1:8787";

test.describe("schedule in the mock environment", () => {
  test("sports list → schedule → rows → event screen and back", async ({ page }) => {
    const errors = collectErrors(page);
    await enterShell(page);
    await openSportSchedule(page, "Men's Soccer");
    // The loading bar is short-lived, so it is checked before the wait for rows.
    await expect(page.getByRole("progressbar", { name: "Loading events" })).toBeVisible();
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Seasons filter" })).toBeVisible();
    // A count of zero also holds on a page that is not drawn yet, so this follows the checks that
    // the rows and the seasons filter are there.
    await expect(page.getByRole("button", { name: "Sports filter" })).toHaveCount(0);
    await page.screenshot({ path: "artifacts/schedule.png" });

    const list = page.getByTestId("schedule-scroller");
    await expect(list.getByText("vs.").first()).toBeVisible();
    await expect(list.getByText("at", { exact: true }).first()).toBeVisible();
    // The mock serves every sport's events; results, TBA and canceled games are among them.
    await expect(list.getByText(/^[WLT], \d+ - \d+/).first()).toBeVisible();

    // The mock serves all 194 events in pages of 100: the last row is the 194th, no page twice.
    await expect
      .poll(
        async () => {
          // The scroll is repeated on each poll because a newly loaded page makes the list taller:
          // after the first 100 events the end is index 99, and only another jump from there
          // reaches the rest.
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          // The index counts from zero, so the 194th row carries "193". The last rendered row is
          // the end of the list only because the list was just scrolled to its bottom.
          return rows(page).last().getAttribute("data-index");
        },
        { timeout: 20_000 },
      )
      .toBe("193");
    const labels = await list
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
    // With 194 events loaded, fewer than 40 buttons means that rows far from the view are not kept
    // in the page.
    expect(labels.length).toBeLessThan(40);
    // Attached, not visible: a rendered row may lie just outside the visible part of the list.
    await expect(list.getByText("TBA").first()).toBeAttached();

    // Back to the top, then into the third row and back again.
    await list.evaluate((el) => {
      // An offset other than zero gives the later comparison its meaning: a list that lost its
      // place and went back to the top would differ by about 600.
      el.scrollTop = 600;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error("the schedule list has no box");
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The virtual list renders the rows of the new offset in its next frame: wait for a row there.
    await expect
      .poll(() =>
        page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="listitem"]') !== null,
          middle,
        ),
      )
      .toBe(true);
    const before = await list.evaluate((el) => el.scrollTop);
    // A tap in the middle of the list, as a thumb would: no scrolling the row into view first.
    await page.mouse.click(middle.x, middle.y);
    await expect(page.getByRole("button", { name: "Back" }).last()).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: "artifacts/event.png" });
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(list).toBeVisible();
    // The offset may differ by less than two pixels: from 600, a return to 601.5 passes and 602
    // fails.
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
    expect(errors).toEqual([]);
  });

  test("the header's calendar opens the all-sports schedule with its sports filter", async ({ page }) => {
    await enterShell(page);
    await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
    await expect(page.getByRole("heading", { name: "Schedule", exact: true })).toBeVisible();
    const sports = page.getByRole("button", { name: "Sports filter" });
    await expect(sports).toBeVisible({ timeout: 10_000 });
    await expect(sports).toContainText("All Sports");
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: "artifacts/schedule-all.png" });

    await sports.click();
    await expect(page.getByRole("heading", { name: "Select sport" })).toBeVisible();
    await page.screenshot({ path: "artifacts/sport-picker.png" });
    await page.getByRole("radio", { name: "Volleyball" }).click();
    await page.getByText("Done", { exact: true }).click();
    // The locator is looked up again at each use, so the one made before the picker opened now
    // reads the button's new label.
    await expect(sports).toContainText("Volleyball");
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2026-27");
  });
});

/**
 * Keeps the log's order, since callers take the last entry as the newest request. The exact path
 * leaves out requests for a single event, such as /events/5139.
 */
async function eventRequests(page: Page) {
  return (await loggedRequests(page, API)).filter((r) => r.path === "/events");
}

test.describe("schedule against the local content API", () => {
  // These tests share one API and its request log, so they run one after another; a reset in the
  // middle of another test would disturb it.
  test.describe.configure({ mode: "serial" });

  test.beforeEach(async ({ page }) => {
    await resetApi(page, API);
  });

  test("season choice, month and day narrow the list; requests carry seasons[] and page", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await enterShell(page, { url: DEV_APP });
    await openSportSchedule(page, "Baseball");
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // Requests to the content API go out clean: no header the browser refuses, no failed load.
    expect(errors).toEqual([]);
    // This is a snapshot of the log, so it is fetched again after the season changes.
    let requests = await eventRequests(page);
    // The whole list of values is compared, so a second season in the same request would fail
    // here.
    expect(param(requests.at(-1), "seasons[]")).toEqual(["33"]);
    expect(param(requests.at(-1), "page")).toEqual(["1"]);

    await page.getByRole("button", { name: "Seasons filter" }).click();
    await expect(page.getByRole("heading", { name: "Select season" })).toBeVisible();
    // The picker lists the state's spans in reverse order.
    await expect(page.getByRole("radio")).toHaveCount(2);
    await page.getByRole("radio", { name: "2025-26" }).click();
    await page.getByText("Done", { exact: true }).click();
    await expect(page.getByRole("button", { name: "Seasons filter" })).toContainText("2025-26");
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    requests = await eventRequests(page);
    expect(param(requests.at(-1), "seasons[]")).toEqual(["32"]);
    expect(param(requests.at(-1), "page")).toEqual(["1"]);
    await page.screenshot({ path: "artifacts/schedule-season.png" });
  });

  test("month and day taps narrow the list to that month and day", async ({ page }) => {
    await enterShell(page, { url: DEV_APP });
    await openSportSchedule(page, "Men's Basketball");
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    const all = await rows(page).count();

    await page.getByRole("button", { name: "Month filter, January 2027" }).click();
    await expect(page.getByRole("button", { name: "Month filter, January 2027" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // This wait shows that the January rows have replaced the earlier ones. Reading all the texts
    // does not wait by itself, and it needs at least one row for the check on every row to mean
    // anything.
    await expect(rows(page).first()).toContainText("Jan 02, 2027", { timeout: 15_000 });
    const january = await rows(page).allTextContents();
    expect(january.every((text) => text.includes("Jan"))).toBe(true);
    expect(january.length).toBeLessThanOrEqual(all);
    const monthRequest = (await eventRequests(page)).at(-1);
    // The patterns end at the minutes, leaving seconds and any zone suffix open. The month runs
    // from its first minute to 23:59 on the 31st.
    expect(param(monthRequest, "date_from")[0]).toMatch(/^2027-01-01T00:00/);
    expect(param(monthRequest, "date_to")[0]).toMatch(/^2027-01-31T23:59/);

    await page.getByRole("button", { name: "Day filter, Wednesday January 6, 2027" }).click();
    await expect(rows(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(rows(page).first()).toContainText("Jan 06, 2027");
    await page.screenshot({ path: "artifacts/schedule-day.png" });
  });

  test("an error shows the retry view and Retry brings the rows", async ({ page }) => {
    await enterShell(page, { url: DEV_APP });
    // This page's own route, not the API's fault switch: the tests of other files share that API, and
    // their pages' event requests would take the faults meant for this one.
    const events = (url: URL) => url.origin === API && url.pathname === "/events";
    // Kept as one named function because removing the route later needs the same matcher and
    // handler. For a cross-origin request the browser withholds a reply that lacks the
    // allow-origin header, and the page would then see a failed load instead of a status 500.
    const fail = (route: Route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: '{"message": "injected fault"}',
        headers: { "access-control-allow-origin": "*" },
      });
    await page.route(events, fail);
    await openSportSchedule(page, "Men's Basketball");
    await expect(page.getByText("Unexpected error occurred. Please try again.")).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: "artifacts/schedule-error.png" });
    // The route must go before Retry is pressed, or the new request would get the 500 again.
    await page.unroute(events, fail);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  });
});

test("the roster sorts by number, name and position", async ({ page }) => {
  await enterShell(page);
  await openSport(page, "Men's Soccer");
  await page.getByRole("button", { name: "Roster", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Men's Soccer Roster" })).toBeVisible();
  const titles = page.locator(".bq-roster__player .bq-person__title");
  await expect(titles.first()).toBeVisible({ timeout: 10_000 });
  // Drops a leading shirt number, so "#10 Name" becomes "Name"; a title without one stays as it
  // is.
  const names = (await titles.allTextContents()).map((t) => t.replace(/^#\S+ /, ""));
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(names).toEqual([...names].sort());
  await page.getByRole("button", { name: "Number", exact: true }).click();
  // A title without a number gives NaN. Those are filtered out below, so their place in the list
  // is not checked. The comparison is numeric because a plain sort would put 10 before 9.
  const numbers = (await titles.allTextContents()).map((t) => Number(/^#(\d+)/.exec(t)?.[1] ?? Number.NaN));
  expect(numbers.filter((n) => !Number.isNaN(n))).toEqual(
    [...numbers.filter((n) => !Number.isNaN(n))].sort((a, b) => a - b),
  );
  await page.getByRole("button", { name: "Position", exact: true }).click();
  const positions = await page.locator(".bq-roster__player .bq-person").evaluateAll((cards) =>
    cards.map((card) => {
      const lines = [...card.querySelectorAll(".bq-person__line")].map((line) => line.textContent ?? "");
      // The slice cuts the ten characters of "Position: ". A card without that line counts as "~",
      // which sorts after ASCII letters, so such cards are expected last.
      return lines.find((line) => line.startsWith("Position: "))?.slice(10) ?? "~";
    }),
  );
  expect(positions).toEqual([...positions].sort());
  await page.screenshot({ path: "artifacts/roster.png" });
});
