/*
 * Walks through the settings screen and the account forms, first in the mock build with one fixed
 * account, then in the dev build with an account it registers itself. Both groups enter the shell,
 * open the settings and find fields and buttons by their accessible names. The waits sit in the
 * helpers, so typing goes through `fill` and dialogs are closed through `answerDialog`. The dev
 * test is one chain: its address is registered, refused, reset and deleted in turn, so its steps
 * cannot be reordered.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsSettled, DEV_APP, enterShell } from "../fixtures/shell.ts";

// The dev build against the local content API (another address when a run serves it elsewhere).
const MOCK_ACCOUNT = { login: "fan@brenmoor.example", password: "tenfoldy7" };

/** Opens the settings from the home tab's bar. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
}

/** The field labelled `label`; the page under a transition shows its own until the transition ends. */
const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

async function fill(page: Page, label: string, value: string): Promise<void> {
  // More than one account page has an "Email" field. During a transition the label could match two
  // of them, and Playwright's strict mode throws on two matches instead of picking one.
  await animationsSettled(page);
  await field(page, label).fill(value);
}

/** Presses the dialog's `label` and waits until the dialog has gone. */
async function answerDialog(page: Page, label: string): Promise<void> {
  const dialog = page.getByRole("alertdialog");
  await dialog.getByRole("button", { name: label }).click();
  // The locator matches any alert dialog, so this needs a moment with none open: a next dialog
  // that took this one's place at once would keep the count at 1.
  await expect(dialog).toHaveCount(0);
}

/**
 * Expects the login page to be open and returns right after the click, so that the caller checks
 * the outcome, be it a success or an error dialog.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await fill(page, "Email", login);
  await fill(page, "Password", password);
  // Without `exact` the name matches as a substring, and "Login to your app account" on the
  // settings page would fit too.
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

test.describe("settings and sign-in in the mock build", () => {
  test("the settings list the account, the switches and the legal pages; My Teams opens as a dialog", async ({
    page,
  }) => {
    await enterShell(page);
    await openSettings(page);
    await expect(page.getByText("My Quillbacks Account")).toBeVisible();
    await expect(page.getByText("Login to your app account")).toBeVisible();
    await expect(page.getByText("Create an app account")).toBeVisible();
    await expect(page.getByRole("switch", { name: "Notifications" })).toBeChecked();
    // The main switch starts on and these topics start off; a test's fresh browser context brings
    // no choices from another test.
    for (const topic of [
      "Breaking News",
      "Game Day Reminders",
      "Final Scores",
      "Ticket Offers",
      "Brenmoor+ Premieres",
    ]) {
      await expect(page.getByRole("switch", { name: topic })).not.toBeChecked();
    }
    await expect(page.getByRole("button", { name: "Privacy Policy" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Powered by" })).toBeVisible();
    // Three numbers, a plus sign and a build number, such as "4.2.0+118"; the anchors allow no
    // other text around them.
    await expect(page.locator(".bq-settings-footer__version")).toHaveText(/^\d+\.\d+\.\d+\+\d+$/);
    await page.screenshot({ path: "artifacts/settings.png", fullPage: true });

    await page.getByRole("button", { name: "My Teams" }).click();
    await expect(page.getByRole("heading", { name: "My Teams" })).toBeVisible();
    const close = page.getByRole("button", { name: "Close" });
    await expect(close).toBeVisible();
    await close.click();
    await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  });

  test("Login checks its fields, shows the password on request and signs in with the mock account", async ({
    page,
  }) => {
    await enterShell(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Login to your app account" }).click();
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Required", { exact: true })).toBeVisible();
    await expect(page.getByText("Password cannot be empty")).toBeVisible();

    await fill(page, "Email", MOCK_ACCOUNT.login);
    // Seven characters, one short of the minimum of eight. The email is filled by now, so
    // "Required" has to go while the password's message changes.
    await fill(page, "Password", "seven77");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Password must be at least 8 characters long")).toBeVisible();
    await expect(page.getByText("Required", { exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Tap to show password" }).click();
    await expect(page.getByRole("button", { name: "Tap to hide password" })).toBeVisible();
    await expect(field(page, "Password")).toHaveAttribute("type", "text");
    await page.screenshot({ path: "artifacts/sign-in.png", fullPage: true });

    // `fill` replaces what a field holds, so the seven-character try needs no clearing.
    await signIn(page, MOCK_ACCOUNT.login, MOCK_ACCOUNT.password);
    await expect(page.getByRole("button", { name: "Log out" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole("button", { name: "Delete Account" })).toBeVisible();
  });

  test('"Sign in with X" signs in', async ({ page }) => {
    await enterShell(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Login to your app account" }).click();
    await page.getByRole("button", { name: "Sign in with X" }).click();
    await expect(page.getByRole("button", { name: "Log out" })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("accounts in the dev build", () => {
  test("register, log out, a wrong password, a reset tapped twice, and a deletion that needs a fresh sign-in", async ({
    page,
  }) => {
    // Installed before the app loads, so that the app's dates and timers run on the clock that is
    // moved forward below.
    await page.clock.install();
    // Taken from the test process's real clock, not the page's. A retry or a second run against an
    // API server that is still up thus registers a new address instead of meeting a taken one.
    const address = `fan-${Date.now()}@brenmoor.example`;
    await enterShell(page, { url: DEV_APP });
    await openSettings(page);

    await page.getByRole("button", { name: "Create an app account" }).click();
    await expect(page.getByRole("heading", { name: "Create your app account" })).toBeVisible();
    await fill(page, "Name", "Quinn Fan");
    await fill(page, "Email", address);
    await fill(page, "Password", "tenfoldy7");
    await fill(page, "Password confirmation", "tenfoldy8");
    await page.getByRole("button", { name: "REGISTER" }).click();
    await expect(page.getByText("Passwords don't match")).toBeVisible();
    await page.screenshot({ path: "artifacts/sign-up.png", fullPage: true });
    // Only the confirmation is typed again: the rejected form has to keep its other values for the
    // registration to succeed.
    await fill(page, "Password confirmation", "tenfoldy7");
    await page.getByRole("button", { name: "REGISTER" }).click();
    await expect(page.getByText(`Logged in as ${address}`)).toBeVisible();

    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("button", { name: "Login to your app account" }).click();
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await signIn(page, address, "wrong-password");
    const error = page.getByRole("alertdialog");
    await expect(error.getByRole("heading", { name: "Error" })).toBeVisible();
    await expect(error.getByText("Unexpected error occurred. Please try again.")).toBeVisible();
    await answerDialog(page, "OK");
    await expect(field(page, "Email")).toHaveValue(address);

    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page.getByRole("heading", { name: "Reset Password", exact: true })).toBeVisible();
    await fill(page, "Email", address);
    // The second click must have no effect of its own: the checks below accept one dialog, and one
    // page closed after it, with the login page showing again.
    await page.getByRole("button", { name: "RESET PASSWORD" }).dblclick();
    const complete = page.getByRole("alertdialog");
    await expect(complete.getByRole("heading", { name: "Complete" })).toBeVisible();
    await expect(complete.getByText(`Email sent to ${address}`)).toBeVisible();
    await page.screenshot({ path: "artifacts/reset-complete.png" });
    await answerDialog(page, "OK");
    await expect(page.getByRole("heading", { name: "Reset Password", exact: true })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();

    await signIn(page, address, "tenfoldy7");
    await expect(page.getByRole("button", { name: "Delete Account" })).toBeVisible();
    // Six minutes, as "mm:ss". By then the sign-in no longer counts as fresh, so confirming the
    // deletion brings up the warning instead of deleting the account.
    await page.clock.fastForward("06:00");
    await page.getByRole("button", { name: "Delete Account" }).click();
    await expect(page.getByText("Are you sure you want to delete your account?")).toBeVisible();
    await answerDialog(page, "Delete");
    const warning = page.getByRole("alertdialog");
    await expect(warning.getByRole("heading", { name: "Warning" })).toBeVisible();
    await answerDialog(page, "Reauthenticate");
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await signIn(page, address, "tenfoldy7");
    // The new sign-in leads straight back to the question; "Delete Account" is not pressed a
    // second time.
    await expect(page.getByText("Are you sure you want to delete your account?")).toBeVisible();
    await answerDialog(page, "Delete");
    await expect(page.getByRole("button", { name: "Login to your app account" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Create an app account" })).toBeVisible();
  });
});
