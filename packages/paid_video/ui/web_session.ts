// The cookies that sign the service's web site in with the module's session. They carry the access
// token, so they are sent over https only, not to other sites' requests, and live 12 hours.
import type { WebCookie } from "@bq/platform";

export const SESSION_COOKIE_NAMES = ["auth._refresh_token.local", "auth._token.local"] as const;

export const SESSION_COOKIE_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** The two session cookies for the site's host, in the order they are written. */
export function sessionCookies(host: string, token: string, nowMs: number): readonly WebCookie[] {
  const common = {
    domain: host,
    path: "/",
    expires: Math.floor(nowMs + SESSION_COOKIE_LIFETIME_MS),
    secure: true,
    sameSite: "Lax",
  } as const;
  return [
    { ...common, name: "auth._refresh_token.local", value: token },
    { ...common, name: "auth._token.local", value: `Bearer%20${token}` },
  ];
}
