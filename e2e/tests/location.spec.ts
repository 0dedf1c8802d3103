import { expect, type Page, test } from "@playwright/test";
import { enterShell } from "../fixtures/shell.ts";

const QUILLBACK_FIELD = { latitude: 43.158214, longitude: -90.672105 };
const CONSENT_TITLE = "Access Exclusive Information & Offers with Location Services";
// The WordPress configuration names a venue's topic by the decimal id of its "locations_topics"
// entry: Quillback Field is 501, Harrowgate Arena 502.
const FIELD_TOPIC = "501";
const ARENA_TOPIC = "502";

// A first start without the browser's location permission.
test.use({ permissions: [], geolocation: QUILLBACK_FIELD });

/** The app's debug lines from now on. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The page comes back to the foreground, as when the user returns from the system's settings. */
async function returnToPage(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

/** Presses `label` in the dialog that says `text` and waits until that dialog has gone. */
async function answer(page: Page, text: string | RegExp, label: string): Promise<void> {
  const dialog = page.getByRole("alertdialog").filter({ hasText: text });
  await dialog.getByRole("button", { name: label, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const WHILE_USING = /Choose "While using the app"/;
const ALWAYS = /Choose "Allow all the time"/;

test.describe("location consent and geofenced push", () => {
  test("the consent page once, both requests granted, a geofence at Quillback Field, and the switch", async ({
    page,
    context,
  }) => {
    const lines = debugLines(page);
    await enterShell(page, { expectLocationConsent: true });
    await expect(page.getByRole("heading", { name: CONSENT_TITLE })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: "artifacts/location-consent.png" });
    await page.getByRole("button", { name: "Next" }).click();

    await expect(page.getByRole("alertdialog").getByText(WHILE_USING)).toBeVisible();
    await page.screenshot({ path: "artifacts/location-while-using.png" });
    await context.grantPermissions(["geolocation"]);
    await answer(page, WHILE_USING, "OK");
    await expect(page.getByRole("alertdialog").getByText(ALWAYS)).toBeVisible();
    await answer(page, ALWAYS, "OK");

    await returnToPage(page);
    await expect
      .poll(() => lines, { timeout: 10_000 })
      .toEqual(
        expect.arrayContaining([
          `GeopushNotifier: Added geofence with id: ${FIELD_TOPIC}`,
          `GeopushNotifier: Subscribed to topic: ${FIELD_TOPIC}`,
        ]),
      );
    expect(lines).not.toContain(`GeopushNotifier: Subscribed to topic: ${ARENA_TOPIC}`);

    await page.getByRole("button", { name: "Settings" }).click();
    const location = page.getByRole("switch", { name: "Location Services" });
    await expect(location).toBeChecked();
    await location.click();
    await expect(location).not.toBeChecked();
    await expect
      .poll(() => lines)
      .toEqual(
        expect.arrayContaining([
          `GeopushNotifier: Removed geofence with id: ${FIELD_TOPIC}`,
          `GeopushNotifier: Unsubscribed from topic: ${FIELD_TOPIC}`,
        ]),
      );

    // A restart: the consent page was shown once and stays away.
    lines.length = 0;
    await page.reload();
    await expect(page.getByRole("button", { name: "Tap to open Brenmoor Plus" })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => lines).toContain("GeopushNotifier: start 1");
    await expect(page.getByRole("heading", { name: CONSENT_TITLE })).toHaveCount(0);
  });

  test("without the grant the app points to the device's settings", async ({ page }) => {
    await enterShell(page, { expectLocationConsent: true });
    await page.getByRole("button", { name: "Next" }).click();
    await answer(page, WHILE_USING, "OK");
    await expect(
      page
        .getByRole("alertdialog")
        .getByText("Please enable location permissions for this app in your device's Settings"),
    ).toBeVisible();
    await page.screenshot({ path: "artifacts/location-denied.png" });
  });
});
