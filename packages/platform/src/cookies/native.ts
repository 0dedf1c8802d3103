/*
 * Sets and expires web view cookies through Capacitor's cookie plugin, one awaited call per
 * cookie.
 */
import { CapacitorCookies } from "@capacitor/core";
import { cookieText, type WebCookie, type WebCookies } from "./types.ts";

/** The web view's own cookie store. */
export class NativeWebCookies implements WebCookies {
  async set(cookie: WebCookie): Promise<void> {
    // Dropping the leading name=value pair leaves Domain, Path, Expires, any Secure and SameSite;
    // they travel behind the date in `expires`.
    const attributes = cookieText(cookie).split("; ").slice(1).join("; ");
    await CapacitorCookies.setCookie({
      url: `https://${cookie.domain}${cookie.path}`,
      key: cookie.name,
      value: cookie.value,
      path: cookie.path,
      expires: `${new Date(cookie.expires).toUTCString()}; ${attributes}`,
    });
  }

  async delete(url: string, names: readonly string[], path: string): Promise<void> {
    for (const key of names) await CapacitorCookies.deleteCookie({ url, key: `${key}; Path=${path}` });
  }
}
