/*
 * Checks what openInCustomTab hands to the launcher and how it reports failures, using a fake
 * launcher that records launches and can be given an error to fail with.
 */
import { FakeCustomTabLauncher } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { CUSTOM_TAB_OPTIONS, openInCustomTab } from "./custom_tab.ts";

describe("openInCustomTab", () => {
  it("launches the URL with the app's options", async () => {
    const launcher = new FakeCustomTabLauncher();
    await openInCustomTab("https://ticketfold.example/e/1", launcher);
    expect(launcher.launched).toEqual([
      { url: "https://ticketfold.example/e/1", options: CUSTOM_TAB_OPTIONS },
    ]);
  });

  // The ftp address is a well-formed URL and sets no error, so the refusal comes from the fake
  // launcher itself. In the second row the "no browser" message gives way to the common one.
  it.each([
    ["a refused scheme", "ftp://files.example/x", undefined],
    ["a platform failure", "https://ticketfold.example/", new Error("no browser")],
  ])('fails with "Could not launch" on %s', async (_name, url, error) => {
    const launcher = new FakeCustomTabLauncher();
    launcher.error = error;
    await expect(openInCustomTab(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
  });

  it("passes a programming fault of the launcher unchanged", async () => {
    const launcher = new FakeCustomTabLauncher();
    launcher.error = new TypeError("bug");
    await expect(openInCustomTab("https://a.example/", launcher)).rejects.toThrow("bug");
  });
});
