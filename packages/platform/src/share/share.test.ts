import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../testing.ts";
import { shareLines } from "./types.ts";
import { WebShare } from "./web.ts";

describe("WebShare", () => {
  it("hands the present parts to the browser's sheet", async () => {
    const seen: ShareData[] = [];
    const share = new WebShare({ share: async (data) => void seen.push(data) });
    await share.share({ text: "Title\nhttps://x.test/a" });
    await share.share({ url: "https://x.test/p/1", title: undefined });
    expect(seen).toEqual([{ text: "Title\nhttps://x.test/a" }, { url: "https://x.test/p/1" }]);
  });

  it("takes a closed sheet as done and passes on other failures", async () => {
    const closed = new WebShare({
      share: async () => {
        throw new DOMException("closed", "AbortError");
      },
    });
    await expect(closed.share({ text: "x" })).resolves.toBeUndefined();
    const refused = new WebShare({
      share: async () => {
        // Only an AbortError counts as the user closing the sheet; this name differs, so the error
        // is thrown on.
        throw new DOMException("no gesture", "NotAllowedError");
      },
    });
    await expect(refused.share({ text: "x" })).rejects.toThrow("no gesture");
  });

  it("writes the text to the debug log where the browser has no sheet", async () => {
    const log = captureDebugLog();
    try {
      await new WebShare({}).share({ title: "T", text: "Body", url: "https://x.test" });
      // An API object without share and no API at all take the same path to the log.
      await new WebShare(null).share({ url: "https://x.test/2" });
    } finally {
      // Restored even when a share throws, so the capture does not leak into other tests.
      log.restore();
    }
    expect(log.lines).toEqual(["WebShare: T\nBody\nhttps://x.test", "WebShare: https://x.test/2"]);
  });
});

describe("shareLines", () => {
  it("leaves out absent and empty parts", () => {
    expect(shareLines({ title: "", text: "a", url: undefined })).toBe("a");
    // With no parts left the join gives an empty text, not undefined.
    expect(shareLines({})).toBe("");
  });
});
