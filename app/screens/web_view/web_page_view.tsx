import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { useEffect, useRef } from "react";
import { frameSandbox } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { inAppWebViewProvider } from "./providers.ts";

export interface WebViewWindowOptions {
  /** False while the page shows something else in its place (a PDF handed over). */
  readonly enabled?: boolean;
  /** What the window sends as its user agent; asked when it opens. */
  readonly userAgent: () => string;
  /** Each page the window moves to. */
  readonly onNavigated?: (url: string) => void;
}

/**
 * Where the platform shows pages in a window of its own over the app (the device): opens `url`
 * there, closes the calling page when the user closes the window, and closes the window when the
 * page is left first. Returns how pages are shown; on "frame" the caller draws `WebPageFrame`.
 */
export function useWebViewWindow(url: string, options: WebViewWindowOptions): "frame" | "window" {
  const read = useRead();
  const navigator = useNavigator();
  const webView = read(inAppWebViewProvider);
  const enabled = options.enabled ?? true;
  // The callbacks change with every render; the window opens once per address.
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!enabled || webView.presentation !== "window") return;
    let closed = false;
    const opened = webView.open({
      url,
      userAgent: latest.current.userAgent(),
      onNavigated: (next) => latest.current.onNavigated?.(next),
      onClosed: () => {
        closed = true;
        unawaited(navigator.pop());
      },
    });
    unawaited(opened);
    return () => {
      if (!closed) unawaited(opened.then((window) => window.close()));
    };
  }, [enabled, url, webView, navigator]);

  return webView.presentation;
}

/** The page in a sandboxed frame of the screen, for browsers. */
export function WebPageFrame({ url, className }: { readonly url: string; readonly className: string }) {
  return (
    <iframe
      className={className}
      title={url}
      src={url}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
