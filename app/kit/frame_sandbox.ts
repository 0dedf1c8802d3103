// Frames that show pages from outside the app (the ad banner, the browser build's web view).

/**
 * The sandbox of the browser build's frame. A page of the app's own origin gets no same-origin
 * access, so it cannot reach into the app.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}
