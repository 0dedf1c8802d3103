/*
 * Records each opened request and counts the closes made through the returned handle. Simulated
 * events reach every recorded request, including those whose handle was closed, and a close by the
 * app does not call `onClosed`.
 */
import type { InAppWebView, WebViewWindow, WebViewWindowRequest } from "./types.ts";

/** Keeps the requests; `navigate` and `closeByUser` play the platform window's events. */
export class FakeInAppWebView implements InAppWebView {
  readonly requests: WebViewWindowRequest[] = [];
  closedByApp = 0;

  constructor(readonly presentation: "frame" | "window" = "window") {}

  async open(request: WebViewWindowRequest): Promise<WebViewWindow> {
    this.requests.push(request);
    return {
      close: async () => {
        this.closedByApp++;
      },
    };
  }

  navigate(url: string): void {
    for (const request of this.requests) request.onNavigated(url);
  }

  closeByUser(): void {
    for (const request of this.requests) request.onClosed();
  }
}
