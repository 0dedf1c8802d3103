/** What the platform's web-view window is asked to show. */
export interface WebViewWindowRequest {
  readonly url: string;
  /** Sent with every request of the window. */
  readonly userAgent: string;
  /** Each page the window has moved to (the platform window cannot stop a navigation beforehand). */
  readonly onNavigated: (url: string) => void;
  /** The user closed the window. */
  readonly onClosed: () => void;
}

export interface WebViewWindow {
  close(): Promise<void>;
}

/**
 * The in-app web view. "frame": the screen shows the page itself, in a sandboxed frame (browsers);
 * "window": the platform shows it in a web view of its own over the app (the device).
 */
export interface InAppWebView {
  readonly presentation: "frame" | "window";
  /** Only for "window". */
  open(request: WebViewWindowRequest): Promise<WebViewWindow>;
}
