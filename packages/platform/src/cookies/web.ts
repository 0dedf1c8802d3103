import { cookieText, type WebCookie, type WebCookies } from "./types.ts";

/** What the port uses of the page: its host and its cookie text. */
export interface BrowserCookieApi {
  readonly hostname: string;
  cookie: string;
}

function defaultApi(): BrowserCookieApi | null {
  if (typeof document === "undefined" || typeof location === "undefined") return null;
  return {
    get hostname() {
      return location.hostname;
    },
    get cookie() {
      return document.cookie;
    },
    set cookie(text: string) {
      // biome-ignore lint/suspicious/noDocumentCookie: the page's own cookie store is what this port writes
      document.cookie = text;
    },
  };
}

/**
 * Whether the page may set a cookie of `domain`, as the browser decides it: the page's host or a
 * parent of it, case-blind. A trailing dot counts, so "club.example." and "club.example" differ.
 */
function belongs(domain: string, hostname: string): boolean {
  const cookieDomain = domain.toLowerCase();
  const host = hostname.toLowerCase();
  return host === cookieDomain || host.endsWith(`.${cookieDomain}`);
}

/** A kept cookie is found whatever the case of its domain, as the browser finds one. */
const keyOf = (domain: string, path: string, name: string) => `${domain.toLowerCase()}|${path}|${name}`;

/**
 * The page's cookies. A browser page can set cookies of its own site only: those of another host
 * (the paid site shown in a frame) are kept here and never reach that site, which then opens
 * signed out.
 */
export class WebWebCookies implements WebCookies {
  readonly elsewhere = new Map<string, WebCookie>();

  constructor(private readonly api: BrowserCookieApi | null = defaultApi()) {}

  async set(cookie: WebCookie): Promise<void> {
    if (this.api !== null && belongs(cookie.domain, this.api.hostname)) {
      this.api.cookie = cookieText(cookie);
      return;
    }
    this.elsewhere.set(keyOf(cookie.domain, cookie.path, cookie.name), cookie);
  }

  async delete(url: string, names: readonly string[], path: string): Promise<void> {
    const host = new URL(url).hostname;
    for (const name of names) {
      this.elsewhere.delete(keyOf(host, path, name));
      if (this.api !== null && belongs(host, this.api.hostname)) {
        this.api.cookie = `${name}=; Domain=${host}; Path=${path}; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      }
    }
  }
}
