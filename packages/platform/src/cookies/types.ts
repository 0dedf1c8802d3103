/** A cookie the web view sends to a site. */
export interface WebCookie {
  readonly name: string;
  readonly value: string;
  /** The host the cookie belongs to, without scheme. */
  readonly domain: string;
  readonly path: string;
  /** Ms since the epoch. */
  readonly expires: number;
  /** Sent only over https. */
  readonly secure: boolean;
  readonly sameSite: "Lax" | "Strict" | "None";
}

/** The cookie store of the app's web views. */
export interface WebCookies {
  set(cookie: WebCookie): Promise<void>;
  /** Removes the named cookies of the page at `url` (its host and `path`). */
  delete(url: string, names: readonly string[], path: string): Promise<void>;
}

/** The cookie's text as a "Set-Cookie" value or `document.cookie` assignment. */
export function cookieText(cookie: WebCookie): string {
  return [
    `${cookie.name}=${cookie.value}`,
    `Domain=${cookie.domain}`,
    `Path=${cookie.path}`,
    `Expires=${new Date(cookie.expires).toUTCString()}`,
    ...(cookie.secure ? ["Secure"] : []),
    `SameSite=${cookie.sameSite}`,
  ].join("; ");
}
