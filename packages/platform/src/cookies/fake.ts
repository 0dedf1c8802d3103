import type { WebCookie, WebCookies } from "./types.ts";

/** Keeps the cookies by domain, path and name. */
export class FakeWebCookies implements WebCookies {
  readonly cookies = new Map<string, WebCookie>();

  async set(cookie: WebCookie): Promise<void> {
    this.cookies.set(`${cookie.domain}|${cookie.path}|${cookie.name}`, cookie);
  }

  async delete(url: string, names: readonly string[], path: string): Promise<void> {
    const host = new URL(url).hostname;
    for (const name of names) this.cookies.delete(`${host}|${path}|${name}`);
  }

  /** The cookies of a domain, by name. */
  of(domain: string): ReadonlyMap<string, WebCookie> {
    return new Map([...this.cookies.values()].filter((c) => c.domain === domain).map((c) => [c.name, c]));
  }
}
