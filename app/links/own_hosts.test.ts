/*
 * Pins down the two halves of the own-host rule: collecting host names from the configurations,
 * and matching a host against them. Matching works on whole labels and ignores letter case and one
 * trailing dot. The last test joins both halves, feeding the collected list to the matcher.
 */
import { placeholderPlusConfig } from "@bq/paid-video/config";
import { DomainConfig } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { isHostWithin, ownHosts } from "./own_hosts.ts";

describe("isHostWithin", () => {
  const own = ["quillbacks.example", "plus.club.example"];

  it.each([
    ["quillbacks.example", true],
    ["m.quillbacks.example", true],
    ["a.b.quillbacks.example", true],
    ["plus.club.example", true],
    ["QuillBacks.Example", true],
    ["quillbacks.example.", true],
    ["m.quillbacks.example.", true],
    ["evilquillbacks.example", false],
    ["xplus.club.example", false],
    ["quillbacks.example.evil.example", false],
    ["quillbacks-example", false],
    ["club.example", false],
    ["example", false],
    ["", false],
    [".", false],
  ])("%j is within the own hosts: %s", (host, within) => {
    // The suffix is compared with its leading dot: "m.quillbacks.example" ends in
    // ".quillbacks.example", but "evilquillbacks.example" does not. A lone "." becomes empty once
    // its trailing dot is removed, and an empty name matches nothing.
    expect(isHostWithin(host, own)).toBe(within);
  });

  // The configured side is normalised as well, so a list entry with capitals or a trailing dot
  // still matches.
  it.each([["QuillBacks.Example"], ["quillbacks.example."]])(
    "matches an own host written as %j",
    (written) => {
      expect(isHostWithin("m.quillbacks.example", [written])).toBe(true);
      expect(isHostWithin("evilquillbacks.example", [written])).toBe(false);
    },
  );

  it("holds nothing within an empty list", () => {
    expect(isHostWithin("quillbacks.example", [])).toBe(false);
  });
});

describe("ownHosts", () => {
  const domain = (devHost: string, prodHost: string) =>
    new DomainConfig({ loginProviders: [], devHost, prodHost, environment: "prod", userAgent: "QEL/1.0" });

  it("takes the host names of both back ends and of the paid service", () => {
    const plus = placeholderPlusConfig.copyWith({
      host: "Watch.Club.Example",
      baseUrl: "https://api.watch.club.example:8443/v2/",
    });
    expect(ownHosts(domain("https://dev-api.club.example", "https://API.Club.Example/wp/"), plus)).toEqual([
      "dev-api.club.example",
      "api.club.example",
      "watch.club.example",
      "api.watch.club.example",
    ]);
  });

  it("lists a host once and leaves out values that name no host", () => {
    const plus = placeholderPlusConfig.copyWith({ host: " ", baseUrl: "https://club.example/api/" });
    expect(ownHosts(domain("https://club.example", "http://[bad"), plus)).toEqual(["club.example"]);
  });

  it("keeps a look-alike of a configured host outside", () => {
    const plus = placeholderPlusConfig.copyWith({ host: "club.example", baseUrl: "https://club.example/" });
    const hosts = ownHosts(domain("https://club.example", "https://club.example"), plus);
    expect(isHostWithin("evilclub.example", hosts)).toBe(false);
    expect(isHostWithin("www.club.example", hosts)).toBe(true);
  });
});
