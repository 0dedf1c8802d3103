import type { InAppWebView, WebViewWindow } from "./types.ts";

/** In a browser the web view screen shows the page in a sandboxed frame of its own. */
export class FrameInAppWebView implements InAppWebView {
  readonly presentation = "frame";

  async open(): Promise<WebViewWindow> {
    throw new Error("FrameInAppWebView: pages are shown in the screen's frame");
  }
}
