import { debugLog } from "../debug_log/debug_log.ts";
import { type Share, type ShareContent, shareLines } from "./types.ts";

/** What the port uses of the browser's Web Share API; absent where the browser has none. */
export interface BrowserShareApi {
  share?: (data: ShareData) => Promise<void>;
}

function isAbort(error: unknown): boolean {
  return typeof DOMException !== "undefined" && error instanceof DOMException && error.name === "AbortError";
}

/**
 * The browser's share sheet where it has one. Elsewhere (most desktop browsers) there is nothing to
 * open, and the text is written to the debug log instead.
 */
export class WebShare implements Share {
  constructor(private readonly api: BrowserShareApi | null = globalThis.navigator ?? null) {}

  async share(content: ShareContent): Promise<void> {
    const share = this.api?.share;
    if (typeof share !== "function") {
      debugLog(`WebShare: ${shareLines(content)}`);
      return;
    }
    const data: ShareData = {};
    if (content.title !== undefined) data.title = content.title;
    if (content.text !== undefined) data.text = content.text;
    if (content.url !== undefined) data.url = content.url;
    try {
      await share.call(this.api, data);
    } catch (error) {
      // The user closed the sheet: not a failure.
      if (isAbort(error)) return;
      throw error;
    }
  }
}
