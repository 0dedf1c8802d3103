/*
 * Puts the signed-in user's token into the web view's cookies for the configured host, and takes
 * the cookies out again. Both hooks return callbacks that stay the same while `read` does, so
 * effects can depend on them.
 */
import { plusAuthServiceProvider, plusConfigProvider } from "@bq/paid-video/data";
import { SESSION_COOKIE_NAMES, sessionCookies } from "@bq/paid-video/ui";
import { timersProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useCallback } from "react";
import { webCookiesProvider } from "../../providers/web_cookies.ts";

/** Writes the session cookies for the site's host; resolves also when there is no session. */
export function useWriteWebCookies(): () => Promise<void> {
  const read = useRead();
  return useCallback(async () => {
    const host = read(plusConfigProvider).host;
    const cookies = read(webCookiesProvider);
    let token: string | undefined;
    try {
      token = (await read(plusAuthServiceProvider).getCurrentUser()).token;
    } catch {
      // A failed user lookup counts as having no session.
      return;
    }
    if (token === undefined || token === "") return;
    for (const cookie of sessionCookies(host, token, read(timersProvider).now())) {
      // Cookies go in one at a time, and a failed one is swallowed so that the next is still
      // tried.
      await cookies.set(cookie).catch(() => {});
    }
  }, [read]);
}

/** Removes the session cookies of the site's host. */
export function useForgetWebCookies(): () => Promise<void> {
  const read = useRead();
  return useCallback(async () => {
    const host = read(plusConfigProvider).host;
    await read(webCookiesProvider)
      .delete(`https://${host}/`, SESSION_COOKIE_NAMES, "/")
      .catch(() => {});
  }, [read]);
}
