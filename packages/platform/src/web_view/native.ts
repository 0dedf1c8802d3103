/*
 * Opens a web page in the plugin's web view and passes its events on to the request. Both
 * listeners are added before the window opens, so its first page load can be reported, and they
 * are dropped on either kind of close.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import { isWebUrl } from "../browser/types.ts";
import { PlatformChannelError } from "../channels/types.ts";
import type { InAppWebView, WebViewWindow, WebViewWindowRequest } from "./types.ts";

/** The in-app browser plugin's web view, full screen over the app, with the app's user agent. */
export class NativeInAppWebView implements InAppWebView {
  readonly presentation = "window";

  async open(request: WebViewWindowRequest): Promise<WebViewWindow> {
    if (!isWebUrl(request.url))
      throw new PlatformChannelError("UNSUPPORTED_SCHEME", `Not a web URL: ${request.url}`);
    const handles: PluginListenerHandle[] = [
      await InAppBrowser.addListener("browserPageNavigationCompleted", ({ url }) => {
        if (url !== undefined) request.onNavigated(url);
      }),
      await InAppBrowser.addListener("browserClosed", () => {
        release();
        request.onClosed();
      }),
    ];
    const release = () => {
      // `splice(0)` empties the list as it hands the handles over, so a second release finds
      // nothing to remove.
      for (const handle of handles.splice(0)) void handle.remove();
    };
    await InAppBrowser.openInWebView({
      url: request.url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showToolbar: true,
        customWebViewUserAgent: request.userAgent,
      },
    });
    return {
      async close() {
        // Released first, because `onClosed` stands for a close by the user and this one comes
        // from the app.
        release();
        await InAppBrowser.close();
      },
    };
  }
}
