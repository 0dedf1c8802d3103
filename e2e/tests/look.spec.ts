/*
 * Drives the app as a user would and measures what the browser has drawn. `lookFaults` returns the
 * faults of one named screen; the long walk gathers them from many screens and asserts on them at
 * its end. Before measuring, the tests wait for something that belongs to the screen and, after a
 * transition, usually for `animationsSettled`, since a page still moving would give wrong boxes.
 * Other tests cover the start view's size, the team grid, the push transition, the browser's back
 * and the keyboard. The last group uses a local content API whose faults are shared state, cleared
 * before its test.
 */
import { expect, type Page, test } from "@playwright/test";
import { lookFaults } from "../fixtures/look.ts";
import { animationsSettled, collectErrors, DEV_APP, enterShell } from "../fixtures/shell.ts";
import { openSport } from "../fixtures/walks.ts";

// What a user would call broken, checked on the screens as they are drawn: text cut off without an
// ellipsis, pictures that leave their frame uncovered or fail, sheets that never become opaque, pages
// that show through each other, and the browser's back button and keyboard.

const API = "http://127.0.0.1:8787";

/**
 * Resolves once the picker sheet has risen and is drawn: the sheet at its place and fully opaque (it
 * once stayed at opacity 0.01 over its backdrop, which `toBeVisible` does not see), its first row and
 * its "Done" on screen.
 */
async function expectSheetShown(page: Page, title: string) {
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  // Polled because the sheet is animated. The state comes back as text, so a failure tells how far
  // it got, for instance "opacity 0.5, rising".
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The wrapper sits in the modal's shadow root, which a plain document query does not
        // enter.
        const sheet = document
          .querySelector("ion-modal.bq-kit-sheet")
          ?.shadowRoot?.querySelector(".modal-wrapper");
        if (!sheet) return "no sheet";
        const style = getComputedStyle(sheet);
        // A sheet at its place has no transform or the identity matrix. One still 300px too low
        // would read "matrix(1, 0, 0, 1, 0, 300)" and count as rising.
        const risen = style.transform === "none" || style.transform === "matrix(1, 0, 0, 1, 0, 0)";
        return `opacity ${style.opacity}, ${risen ? "risen" : "rising"}`;
      }),
    )
    .toBe("opacity 1, risen");
  const viewport = page.viewportSize();
  for (const control of [page.getByRole("radio").first(), page.getByText("Done", { exact: true })]) {
    const box = await control.boundingBox();
    // The whole height must fit: at 640 high, a control at y 600 with height 48 ends at 648 and
    // fails. A control that is not drawn has a null box and fails too.
    expect(box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height).toBe(
      true,
    );
  }
}

test("the main screens at 360x640: no cut-off text, no uncovered or broken picture", async ({ page }) => {
  test.setTimeout(90_000);
  const pageErrors = collectErrors(page);
  await page.setViewportSize({ width: 360, height: 640 });
  // Collected over the whole walk and asserted at the end, so one run reports the faults of many
  // screens instead of stopping at the first.
  const faults: string[] = [];

  await page.goto("/");
  await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeVisible();
  faults.push(...(await lookFaults(page, "splash")));
  await page.getByRole("button", { name: "Pick Teams" }).waitFor({ timeout: 20_000 });
  await expect(page.locator(".bq-splash-image img")).toBeVisible();
  faults.push(...(await lookFaults(page, "start view")));

  await page.getByRole("button", { name: "Pick Teams" }).click();
  await expect(page.getByText("My Teams")).toBeVisible();
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "onboarding")));
  await page.getByRole("button", { name: "Football", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible();
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "home")));

  await page.getByRole("button", { name: "More", exact: true }).click();
  const more = page.getByRole("region", { name: "More" });
  await more.getByRole("button", { name: "Sports", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Sports" })).toBeVisible();
  await page.getByRole("button", { name: "Men's Soccer", exact: true }).click();
  await expect(page.getByRole("button", { name: "Roster", exact: true })).toBeVisible();
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "sports")));

  await page.getByRole("button", { name: "Roster", exact: true }).click();
  await expect(page.locator(".bq-roster__player").first()).toBeVisible({ timeout: 10_000 });
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "roster")));
  await page.getByRole("button", { name: "Back" }).last().click();
  await animationsSettled(page);

  await page.getByRole("button", { name: "Schedule", exact: true }).last().click();
  const rows = page.getByTestId("schedule-scroller").getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "schedule")));
  await page.screenshot({ path: "artifacts/look-schedule-360x640.png" });

  await rows.first().getByRole("button").click();
  // Waits until the schedule has given way to the event page; otherwise the faults could be
  // measured on the wrong page.
  await expect(page.getByRole("heading", { name: "Men's Soccer Schedule" })).toBeHidden();
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "event")));
  const scheduleTitle = page.getByRole("heading", { name: "Men's Soccer Schedule" });
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(scheduleTitle).toBeVisible();
  await animationsSettled(page);
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(scheduleTitle).toBeHidden();
  await animationsSettled(page);

  // The all-sports schedule has two filters side by side: the narrowest chips of the app.
  await page.getByRole("button", { name: "Home", exact: true }).click();
  // Here `first()` picks the header's Schedule button, which opens the all-sports schedule.
  // Earlier, `last()` picked the one on the sport's own page.
  await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
  await expect(page.getByRole("button", { name: "Sports filter" })).toBeVisible({ timeout: 10_000 });
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await animationsSettled(page);
  faults.push(...(await lookFaults(page, "all-sports schedule")));
  // A chip may end its choice in an ellipsis on screen; its accessible name has the whole text.
  await expect(
    page.getByRole("button", { name: "Seasons filter, Current Season", exact: true }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Sports filter" }).click();
  await expectSheetShown(page, "Select sport");
  faults.push(...(await lookFaults(page, "sport picker")));
  await page.screenshot({ path: "artifacts/look-sport-picker-360x640.png" });

  // A long sport name gives way to the date, which is never cut ("Dec 30, 2…"). Down the list until
  // rows of the longest names are on screen.
  await page.getByRole("radio", { name: "All Sports" }).click();
  await page.getByText("Done", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Select sport" })).toBeHidden();
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  const list = page.getByTestId("schedule-scroller");
  const longName = rows.filter({ hasText: /women's basketball|men's ice hockey/i }).first();
  // The poll also does the scrolling. Each try that finds no long name moves the list by 80% of
  // its visible height, 400px for a list 500px high, so a fifth of the old view stays on screen
  // and no row is skipped between tries.
  await expect
    .poll(
      async () => {
        if (await longName.isVisible()) return true;
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
        return false;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  // `isVisible` is also true for a row outside the viewport, so the row is brought on screen
  // before the check.
  await longName.scrollIntoViewIfNeeded();
  faults.push(...(await lookFaults(page, "schedule rows of long sport names")));
  // Text wider than its box has a `scrollWidth` above its `clientWidth`, even when an ellipsis
  // hides the rest.
  const dates = await rows
    .locator(".bq-event-row__date")
    .evaluateAll((all) =>
      all.map((date) => ({ text: date.textContent, cut: date.scrollWidth > date.clientWidth })),
    );
  // With no dates found, the check below would pass without having tested anything.
  expect(dates.length).toBeGreaterThan(0);
  expect(dates.filter((date) => date.cut)).toEqual([]);

  expect(faults).toEqual([]);
  expect(pageErrors).toEqual([]);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
]) {
  test(`the start view covers the screen at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto("/");
    await page.getByRole("button", { name: "Pick Teams" }).waitFor({ timeout: 20_000 });
    const splash = page.locator(".bq-splash-image img");
    const logo = page.getByRole("img", { name: "Brenmoor Quillbacks" });
    await expect(splash).toBeVisible();
    await expect(logo).toBeVisible();
    // `complete` also becomes true for a picture that failed to load, so this waits for loading to
    // end, not for success.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
    expect(await splash.evaluate((image) => getComputedStyle(image).objectFit)).toBe("cover");
    const box = await logo.boundingBox();
    // Compares the logo's centre with the screen's. At 360 wide, a logo 200 wide must start at
    // about 80: 80 + 100 - 180 is 0. A missing box counts as 0 and fails by half the screen's
    // width.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    expect(await lookFaults(page, "start view")).toEqual([]);
    await page.screenshot({ path: `artifacts/look-start-${viewport.width}x${viewport.height}.png` });
  });
}

test("on a tablet the team tiles stay small: the grid adds columns", async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.goto("/");
  await page.getByRole("button", { name: "Pick Teams" }).click({ timeout: 20_000 });
  const tiles = page.getByRole("group", { name: "My Teams" }).getByRole("button");
  await expect(tiles.first()).toBeVisible();
  // `toJSON` turns the rectangles into plain objects that can be passed from the page back to the
  // test.
  const boxes = (await tiles.evaluateAll((all) =>
    all.map((tile) => tile.getBoundingClientRect().toJSON()),
  )) as {
    width: number;
    top: number;
  }[];
  // Tiles whose top is within 1px of the first tile's form the first row, so more than three of
  // them means at least four columns.
  const firstRow = boxes.filter((box) => Math.abs(box.top - (boxes[0]?.top ?? 0)) < 1);
  expect(firstRow.length).toBeGreaterThan(3);
  // Holds for the tiles of later rows as well. Four equal columns across the full 768px would be
  // 192px wide each and fail.
  expect(Math.max(...boxes.map((box) => box.width))).toBeLessThanOrEqual(170);
});

test("an event push slides the new page over the schedule, never showing one through the other", async ({
  page,
}) => {
  await enterShell(page);
  await page.getByRole("button", { name: "Schedule", exact: true }).first().click();
  const rows = page.getByTestId("schedule-scroller").getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await animationsSettled(page);
  await rows.first().getByRole("button").click();
  // Halfway through the push, both pages are drawn fully opaque.
  await page.waitForFunction(() => document.getAnimations().some((a) => a.playState === "running"));
  const opacities = await page.evaluate(() => {
    // Pausing holds the transition still for the measurement and the screenshot. The time is set
    // to the delay plus half the active duration: with no delay and 400ms, that is 200ms.
    for (const animation of document.getAnimations()) {
      animation.pause();
      const timing = animation.effect?.getComputedTiming();
      animation.currentTime = Number(timing?.delay ?? 0) + Number(timing?.activeDuration ?? 0) / 2;
    }
    // Pages lower in the stack may stay in the document with `display: none`; they are not drawn
    // and are left out. The two that remain are the schedule and the event page.
    const pages = [...document.querySelectorAll(".bq-root-navigator > .ion-page")].filter(
      (element) => getComputedStyle(element).display !== "none",
    );
    // A page drawn at full opacity on an opaque background: nothing under it shows through.
    return pages.map((element) => {
      // A parent's opacity also dims its children, so the values are multiplied up to the root: a
      // page at 1 inside a parent at 0.5 counts as 0.5.
      let opacity = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      const background = getComputedStyle(element).backgroundColor;
      // An opaque colour is reported as "rgb(...)" without an alpha, so there is no match and the
      // opacity stands alone. "rgba(0, 0, 0, 0)" gives 0, which marks a page without a background
      // as see-through.
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(background)?.[1];
      return alpha === undefined ? opacity : opacity * Number(alpha);
    });
  });
  await page.screenshot({ path: "artifacts/look-event-push-halfway.png" });
  await page.evaluate(() => {
    // Lets the paused transition run to its end, so the app can complete the push before the last
    // check. `finish` throws for an animation that repeats forever, so this needs finite ones.
    for (const animation of document.getAnimations()) animation.finish();
  });
  expect(opacities.length).toBe(2);
  expect(opacities).toEqual([1, 1]);
  await expect(page.getByRole("button", { name: "Back" }).last()).toBeVisible();
});

test("the browser's back goes through the app's back handling and leaves only from a tab's first page", async ({
  page,
}) => {
  // A page of the site before the app, for the browser's back to return to.
  await page.goto("/assets/png/logo.png");
  await enterShell(page);
  await openSport(page, "Men's Soccer");
  const sportsTitle = page.getByRole("heading", { name: "Sports" });
  await page.getByRole("button", { name: "Schedule", exact: true }).last().click();
  const scheduleTitle = page.getByRole("heading", { name: "Men's Soccer Schedule" });
  const rows = page.getByTestId("schedule-scroller").getByRole("listitem");
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await rows.first().getByRole("button").click();
  await expect(scheduleTitle).toBeHidden();

  await page.goBack();
  await expect(scheduleTitle).toBeVisible();
  // The app's own back arrow closes the schedule; the browser's next back closes the sports page.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(scheduleTitle).toBeHidden();
  // One step back must close exactly one page, even after the app's own arrow was used. If the
  // arrow left a history entry behind, this step would be spent on it and the sports page would
  // stay open.
  await page.goBack();
  await expect(sportsTitle).toBeHidden();
  await expect(page.getByRole("region", { name: "More" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible();

  // On the tab's first page back leaves the app, as the device's back button would.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/assets/png/logo.png");
});

test("Tab reaches the header's controls and the tab bar in order, each with a focus ring", async ({
  page,
}) => {
  await enterShell(page);
  const gameDay = page.getByRole("switch", { name: "Game Day" });
  await expect(gameDay).toBeVisible();
  await expect(gameDay).toHaveAccessibleDescription("Tap to switch to Game Day page");
  await animationsSettled(page);
  const reached: string[] = [];
  const unringed: string[] = [];
  // Notes the label of the focused control, and notes it again in `unringed` when it has no
  // visible outline. It has to run after each move of the focus, as it reads just the current
  // state.
  const record = async () => {
    const focused = await page.evaluate(() => {
      const host = document.activeElement;
      if (host === null || host === document.body) return null;
      // For a control with a shadow root, the document reports the host as focused. The element
      // that really has the focus is inside, and either of the two may carry the label or the
      // outline.
      const inner = host.shadowRoot?.activeElement ?? host;
      const label =
        inner.getAttribute("aria-label") ??
        host.getAttribute("aria-label") ??
        (host.textContent ?? "").trim();
      const ringed = [host, inner].some((element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 1;
      });
      return { label, ringed };
    });
    // With the focus on the body there is nothing to record, but the key press still counts
    // towards the loop's limit of 20.
    if (focused === null) return;
    reached.push(focused.label);
    if (!focused.ringed) unringed.push(focused.label);
  };
  // The header's controls come first; the home page's blocks and news follow them, so the walk
  // goes on from the tab bar's first item.
  for (let press = 0; press < 20 && reached.at(-1) !== "Schedule"; press += 1) {
    await page.keyboard.press("Tab");
    await record();
  }
  await page.getByRole("button", { name: "Home", exact: true }).focus();
  // Home received the focus from the script and not from a Tab press, so it is recorded here; the
  // loop below records after its first press.
  await record();
  // The limit ends the walk if "More" is never reached, and the order check below then fails
  // instead of the test hanging.
  for (let press = 0; press < 20 && reached.at(-1) !== "More"; press += 1) {
    await page.keyboard.press("Tab");
    await record();
  }
  const order = [
    "Game Day",
    "Schedule",
    "Home",
    "Live Audio",
    "Tap to open Brenmoor Plus",
    "Tickets",
    "More",
  ];
  // Other controls may come between these and are filtered out. A missing, repeated or swapped
  // label among the seven makes the lists differ.
  expect(reached.filter((label) => order.includes(label))).toEqual(order);
  expect(unringed).toEqual([]);
});

test.describe("against the local content API", () => {
  test.beforeEach(async ({ page }) => {
    // The faults live in the API's process and outlast a page, so one left over from an earlier
    // run could otherwise break this start.
    await page.request.delete(`${API}/__faults`);
  });

  test("the start error dialog closes only with OK, and OK loads the configuration again", async ({
    page,
  }) => {
    // The dialog's presentation and the roles it is dismissed with, as they happen.
    await page.addInitScript(() => {
      // Installed before the app's own scripts run, so the listeners are in place when the dialog
      // appears during the start.
      const seen = { presented: false, dismissals: [] as string[] };
      Object.assign(window, { bqDialogEvents: seen });
      document.addEventListener("ionModalDidPresent", () => {
        seen.presented = true;
      });
      document.addEventListener("ionModalWillDismiss", (event) => {
        // A dismissal without a role is stored as "none", which is what the OK button is expected
        // to give.
        seen.dismissals.push(event instanceof CustomEvent ? String(event.detail?.role ?? "none") : "?");
      });
    });
    const events = () =>
      page.evaluate(
        () => Reflect.get(window, "bqDialogEvents") as { presented: boolean; dismissals: string[] },
      );
    // Set before the page loads and limited to one request: the first configuration request fails,
    // and the one made after OK can succeed.
    await page.request.post(`${API}/__faults`, { data: { status: 500, pathPrefix: "/config", times: 1 } });
    await page.goto(DEV_APP);
    const dialog = page.getByRole("alertdialog", { name: "Error" });
    await expect(dialog).toContainText("Unexpected error occurred. Please try again.", { timeout: 20_000 });
    // Waits for the end of the dialog's opening, so the tap below meets a dialog that is fully
    // presented.
    await expect.poll(async () => (await events()).presented).toBe(true);
    // A tap on the dimmed backdrop, then OK: had the tap closed it, its dismissal would come first.
    await page.mouse.click(8, 8);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
    // Exactly one dismissal, and it carries no role. A tap on the backdrop that closed the dialog
    // would have put another entry here.
    expect((await events()).dismissals).toEqual(["none"]);
    await expect(page.getByRole("button", { name: "Pick Teams" })).toBeVisible({ timeout: 20_000 });
  });
});
