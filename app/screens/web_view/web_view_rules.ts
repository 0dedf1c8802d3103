// The web view's decisions: its user agent, the PDF hand-over and which navigations leave the app.
import type { AppInfo } from "../../providers/app_info.ts";

/**
 * "QEL-Mobile-Brenmoor/<version> (+<site>/) android (phone) <os version>", with the maker's site of the
 * build settings (`AppSettings.makerWebSite`, the one the settings screen links to), ending in one slash.
 */
export function webViewUserAgent(appInfo: AppInfo, makerWebSite: string): string {
  const site = makerWebSite.endsWith("/") ? makerWebSite : `${makerWebSite}/`;
  return `QEL-Mobile-Brenmoor/${appInfo.packageInfo.version} (+${site}) android (phone) ${appInfo.osVersion}`;
}

/** The URL, parsed leniently (no scheme reads as https), or undefined. */
function lenientUrl(url: string): URL | undefined {
  const text = url.trim();
  try {
    return new URL(text);
  } catch {
    try {
      return new URL(`https://${text}`);
    } catch {
      return undefined;
    }
  }
}

/** True when the last path segment contains ".pdf" (case-sensitive): such pages open in the PDF view. */
export function isPdfUrl(url: string): boolean {
  const parsed = lenientUrl(url);
  if (parsed === undefined) return false;
  const segments = parsed.pathname.split("/");
  const last = segments[segments.length - 1] ?? "";
  return last.includes(".pdf");
}

/**
 * Whether a navigation of the page goes to a Custom Tab instead (its host is on the external list).
 * A request URL that is absent or unreadable stays in the web view.
 */
export function opensOutside(
  requestUrl: string | undefined,
  isExternalDomain: (url: string) => boolean,
): boolean {
  if (requestUrl === undefined || requestUrl === "") return false;
  try {
    return isExternalDomain(requestUrl);
  } catch {
    return false;
  }
}
