import { describe, expect, it } from "vitest";
import { clipboardContract } from "./contract.ts";
import { FakeClipboard } from "./fake.ts";
import { type BrowserClipboardApi, WebClipboard } from "./web.ts";

/** The browser's clipboard as far as the port uses it, so the web one runs in Node. */
function browserClipboard(): BrowserClipboardApi {
  let text = "";
  return {
    writeText: async (value: string) => {
      text = value;
    },
    readText: async () => text,
  };
}

clipboardContract("fake", () => new FakeClipboard());
clipboardContract("web", () => new WebClipboard(browserClipboard()));

describe("WebClipboard", () => {
  it("fails plainly where the browser has no clipboard", async () => {
    await expect(new WebClipboard(null).writeText("x")).rejects.toThrow("no clipboard");
  });
});
