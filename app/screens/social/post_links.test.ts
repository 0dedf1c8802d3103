/*
 * Pins down which parts of a post's text become links and which addresses may be opened. The first
 * group runs linkify with the real postLinkOptions, so detection, validation and the displayed
 * form are tested together; the second calls openablePostLink directly.
 */
import { find } from "linkifyjs";
import { describe, expect, it } from "vitest";
import { openablePostLink, postLinkOptions } from "./post_links.ts";

/**
 * Keeps the three compared fields; find also reports positions and flags that would make toEqual
 * fail.
 */
const links = (text: string) =>
  find(text, postLinkOptions()).map(({ type, value, href }) => ({ type, value, href }));

describe("links in a post's text", () => {
  it.each<[string, string, { type: string; value: string; href: string }[]]>([
    [
      "a www address ending a sentence keeps its period out and opens over http",
      "See www.x.org.",
      [{ type: "url", value: "www.x.org", href: "http://www.x.org" }],
    ],
    [
      "a full address, shown without its scheme",
      "Tickets: https://tickets.x.org/a?b=1&c=2, now",
      [{ type: "url", value: "tickets.x.org/a?b=1&c=2", href: "https://tickets.x.org/a?b=1&c=2" }],
    ],
    [
      "an e-mail address",
      "Write to fan@x.org.",
      [{ type: "email", value: "fan@x.org", href: "mailto:fan@x.org" }],
    ],
    ["a bare domain is no link", "on x.org today", []],
    ["scripts and intents are no links", "javascript:alert(1) intent://scan#Intent;end", []],
    ["other schemes are no links", "ftp://files.x.org/a qel-brenmoorquillbacks://openurl?url=x", []],
  ])("%s", (_, text, expected) => {
    // An empty expected list means that no part of the text was linked.
    expect(links(text)).toEqual(expected);
  });
});

describe("openablePostLink", () => {
  it.each<[string | undefined, string | undefined]>([
    ["https://social.x.org/p/1", "https://social.x.org/p/1"],
    ["http://x.org", "http://x.org/"],
    ["mailto:fan@x.org", "mailto:fan@x.org"],
    ["javascript:alert(1)", undefined],
    ["intent://scan#Intent;scheme=zxing;end", undefined],
    ["qel-brenmoorquillbacks://openurl?url=https://x.org", undefined],
    ["not a url", undefined],
    [undefined, undefined],
  ])("%s gives %s", (text, href) => {
    expect(openablePostLink(text)?.href).toBe(href);
  });
});
