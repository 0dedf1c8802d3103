/*
 * Checks where the browser cookie store puts a cookie: into the page's cookie text or into its
 * `elsewhere` map. A recording page stands in for the browser, so each test counts or reads the
 * raw strings assigned to it. The same host rule is exercised for setting and for deleting.
 */
import { describe, expect, it } from "vitest";
import type { WebCookie } from "./types.ts";
import { type BrowserCookieApi, WebWebCookies } from "./web.ts";

/** A page at `hostname` that records what is written to its cookie text. */
function page(hostname: string): BrowserCookieApi & { readonly written: string[] } {
  const written: string[] = [];
  return {
    hostname,
    written,
    // The class under test only assigns the cookie text, so nothing needs to be read back.
    get cookie() {
      return "";
    },
    set cookie(text: string) {
      written.push(text);
    },
  };
}

const cookie = (domain: string): WebCookie => ({
  name: "session",
  value: "t0k",
  domain,
  path: "/",
  expires: Date.UTC(2030, 0, 1),
  secure: true,
  sameSite: "Lax",
});

describe("WebWebCookies", () => {
  // Whether the page's own store takes the cookie, as the browser decides it: a cookie the page may not
  // set is kept aside, since written to the page it would be dropped without a word.
  it.each([
    ["club.example", "club.example", true],
    ["club.example", "www.club.example", true],
    ["club.example", "a.b.club.example", true],
    ["Club.Example", "club.example", true],
    ["club.example.", "club.example.", true],
    ["club.example", "evilclub.example", false],
    ["club.example", "club.example.evil.example", false],
    ["www.club.example", "club.example", false],
    ["other.example", "club.example", false],
    ["club.example", "club.example.", false],
    ["club.example.", "club.example", false],
  ])("a cookie of %j on a page at %j goes to the page: %s", async (domain, hostname, onPage) => {
    const api = page(hostname);
    const cookies = new WebWebCookies(api);
    await cookies.set(cookie(domain));
    // A cookie lands in exactly one of the two places. "evilclub.example" ends with "club.example"
    // but not with ".club.example", so that row expects no write and one kept cookie.
    expect(api.written.length).toBe(onPage ? 1 : 0);
    expect([...cookies.elsewhere.values()]).toEqual(onPage ? [] : [cookie(domain)]);
  });

  it("writes the whole cookie to the page", async () => {
    const api = page("club.example");
    await new WebWebCookies(api).set(cookie("club.example"));
    expect(api.written).toEqual([
      "session=t0k; Domain=club.example; Path=/; Expires=Tue, 01 Jan 2030 00:00:00 GMT; Secure; SameSite=Lax",
    ]);
  });

  it.each([
    ["https://club.example/", "club.example", 1],
    ["https://club.example/", "www.club.example", 1],
    ["https://club.example/", "evilclub.example", 0],
    ["https://www.club.example/", "club.example", 0],
  ])(
    "deleting the cookies of %s on a page at %j expires them there %i times",
    async (url, hostname, times) => {
      const api = page(hostname);
      const cookies = new WebWebCookies(api);
      const host = new URL(url).hostname;
      await cookies.set(cookie(host));
      // Empties the same array the page's setter pushes to, so the write made by `set` is not
      // counted below.
      api.written.length = 0;
      await cookies.delete(url, ["session", "refresh"], "/");
      // Two names are deleted, so a matching page gets 1 * 2 = 2 writes; "refresh" gets one
      // although it was never set.
      expect(api.written.length).toBe(times * 2);
      // This also holds for an empty array, so for the rows with 0 the length check above does the
      // work.
      expect(api.written.every((text) => text.includes("Expires=Thu, 01 Jan 1970"))).toBe(true);
      expect(cookies.elsewhere.size).toBe(0);
    },
  );

  it("forgets a cookie kept aside whatever the case of its domain", async () => {
    const cookies = new WebWebCookies(page("other.example"));
    await cookies.set(cookie("Watch.Club.Example"));
    // URL parsing lower-cases the host, so the entry set as "Watch.Club.Example" is found only if
    // its key was lower-cased too.
    await cookies.delete("https://watch.club.example/", ["session"], "/");
    expect(cookies.elsewhere.size).toBe(0);
  });

  // A null page leaves nothing to write to, so even a plain domain goes to the map.
  it("keeps every cookie aside where there is no page", async () => {
    const cookies = new WebWebCookies(null);
    await cookies.set(cookie("club.example"));
    expect(cookies.elsewhere.size).toBe(1);
    await cookies.delete("https://club.example/", ["session"], "/");
    expect(cookies.elsewhere.size).toBe(0);
  });
});
