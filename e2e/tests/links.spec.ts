/*
 * Starts the app with a link and checks where that link ends up: the in-app web view, the PDF
 * view, a new browser tab, or nowhere. The tests set up their routes first, then `launchWith` gets
 * past onboarding, loads the app again with the link in the `launchUrl` query parameter and
 * returns the console lines it is collecting. The article, PDF and ticket addresses are answered
 * by these routes, so the expected content comes from the tests themselves.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { enterShell, ONBOARDING_KEY } from "../fixtures/shell.ts";

const SAMPLE_PDF = readFileSync(new URL("../fixtures/sample.pdf", import.meta.url));
const ARTICLE_URL =
  "https://quillbacks.brenmoor.example/news/2026/12/20/women-s-basketball-pulls-away-from-dunholm-for-59-51-win/";
// The content API's host in the mock build: one of the app's own hosts.
const OWN_PDF_URL = "https://quillbacks.qel-staging.example/files/guide.pdf";

/** A start with onboarding done, launched by `link` through the web build's stand-in for the OS. */
async function launchWith(page: Page, link: string): Promise<string[]> {
  // The listener keeps pushing into this array after it is returned, so callers poll it instead of
  // checking it once. It also holds lines from the first start, before the link was given.
  const debugLines: string[] = [];
  page.on("console", (message) => debugLines.push(message.text()));
  // A later start: onboarding was finished on an earlier one.
  await enterShell(page);
  // Checks that the first start stored its onboarding state, since the second start below relies
  // on it to go straight to the home screen.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).toContain(ONBOARDING_KEY);
  await page.goto(`/?launchUrl=${encodeURIComponent(link)}`);
  await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible({
    timeout: 20_000,
  });
  return debugLines;
}

test.describe("links given at launch", () => {
  test("an article deep link opens the article's page in the web view once the shell shows", async ({
    page,
  }) => {
    await page.route("https://quillbacks.brenmoor.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Article page</h1>" }),
    );
    const lines = await launchWith(page, "qel-brenmoorquillbacks://openarticle?id=8121");
    const frame = page.locator("iframe.bq-web-view__frame");
    await expect(frame).toHaveAttribute("src", ARTICLE_URL, { timeout: 15_000 });
    await expect(
      page.frameLocator("iframe.bq-web-view__frame").getByRole("heading", { name: "Article page" }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await expect.poll(() => lines).toContain("Deep link: openarticle");
  });

  test("a PDF link opens the PDF view and draws page 1", async ({ page }) => {
    await page.route(OWN_PDF_URL, (route) =>
      route.fulfill({
        contentType: "application/pdf",
        body: SAMPLE_PDF,
        headers: { "access-control-allow-origin": "*" },
      }),
    );
    // The PDF address is encoded here and again inside `launchWith`. Decoding the `launchUrl`
    // parameter once gives the deep link with its own `url` value still encoded.
    await launchWith(page, `qel-brenmoorquillbacks://openurl?url=${encodeURIComponent(OWN_PDF_URL)}`);
    const canvas = page.locator("canvas.bq-pdf-view__page").first();
    await expect(canvas).toBeVisible({ timeout: 20_000 });
    await expect(page.locator("iframe.bq-web-view__frame")).toHaveCount(0);
    const inked = await canvas.evaluate((element) => {
      const canvasElement = element as HTMLCanvasElement;
      const context = canvasElement.getContext("2d");
      if (context === null) return 0;
      const { data } = context.getImageData(0, 0, canvasElement.width, canvasElement.height);
      let count = 0;
      // Pixel data has four bytes per pixel, red, green, blue and alpha. A white pixel (255, 255,
      // 255) is not counted, while pure red (255, 0, 0) is, because its green is below 200.
      for (let index = 0; index < data.length; index += 4) {
        if ((data[index] ?? 255) < 200 || (data[index + 1] ?? 255) < 200 || (data[index + 2] ?? 255) < 200)
          count++;
      }
      return count;
    });
    expect(inked).toBeGreaterThan(1000);
  });

  test("a link to an external domain opens a new tab, and the app stays put", async ({ page, context }) => {
    await context.route("https://ticketfold.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>Tickets</p>" }),
    );
    // Taken before the launch because the tab may open while `launchWith` is still waiting; a wait
    // started afterwards could miss the event.
    const opened = context.waitForEvent("page");
    await launchWith(page, "https://ticketfold.example/event/1");
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe("https://ticketfold.example/event/1");
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.locator("iframe.bq-web-view__frame")).toHaveCount(0);
  });

  test('a "javascript:" link opens nothing', async ({ page, context }) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    let newPages = 0;
    context.on("page", () => newPages++);
    const lines = await launchWith(page, "javascript:alert(document.domain)");
    // This line shows that the link has been handled. Without waiting for it, the checks below
    // could pass before the app had looked at the link.
    await expect
      .poll(() => lines.some((line) => line.startsWith("Unknown url type: javascript:")))
      .toBe(true);
    expect(dialogs).toEqual([]);
    expect(newPages).toBe(0);
    await expect(page.locator("iframe")).toHaveCount(0);
  });
});
