/*
 * Pins down which texts count as an id in a deep link, and which target a whole link leads to. The
 * link cases build on the id rules: an id that does not parse turns the link into the "none"
 * target.
 */
import { describe, expect, it } from "vitest";
import { deepLinkTarget, parseDeepLinkId } from "./deep_link.ts";

describe("parseDeepLinkId", () => {
  // Leading zeros stay decimal, so 007 is 7, while 0x1F is 16 + 15 = 31. The last row is the
  // largest integer below which every whole number is exact.
  it.each([
    ["42", 42],
    ["  42\t", 42],
    ["+7", 7],
    ["-7", -7],
    ["007", 7],
    ["0x1F", 31],
    ["0xff", 255],
    ["-0x10", -16],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
  ])("%j → %d", (text, expected) => {
    expect(parseDeepLinkId(text)).toBe(expected);
  });

  // 9223372036854775808 is 2^63, one past the signed 64-bit maximum. 9007199254740993 is 2^53 + 1,
  // which a number would round to a neighbour, giving the id of something else.
  it.each([
    ["digits then a letter", "42a"],
    ["empty", ""],
    ["blank", "   "],
    ["a sign alone", "-"],
    ["two signs", "+-1"],
    ["a fraction", "4.2"],
    ["an exponent", "1e3"],
    ["inner space", "4 2"],
    ["a bare 0x", "0x"],
    ["bad hex", "0xZZ"],
    ["capital 0X", "0X1F"],
    ["beyond 64 bits", "9223372036854775808"],
    ["within 64 bits but beyond exact numbers", "9007199254740993"],
    ["absent", null],
  ])("gives no id for %s", (_name, text) => {
    expect(parseDeepLinkId(text)).toBeUndefined();
  });
});

describe("deepLinkTarget", () => {
  const target = (text: string) => deepLinkTarget(new URL(text));

  // Query values are percent-decoded first: %2012%20 becomes 12 between two blanks, which the id
  // rules accept. An unknown host gives "none" even with a valid id.
  it.each([
    [
      "qel-brenmoorquillbacks://openurl?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1",
      { kind: "url", url: "https://a.example/x?y=1" },
    ],
    ["qel-brenmoorquillbacks://openevent?id=42", { kind: "event", id: 42 }],
    ["qel-brenmoorquillbacks://openevent?id=0x2A", { kind: "event", id: 42 }],
    ["qel-brenmoorquillbacks://openarticle?id=%2012%20", { kind: "article", id: 12 }],
    ["qel-brenmoorquillbacks://openurl", { kind: "none" }],
    ["qel-brenmoorquillbacks://openevent?id=42a", { kind: "none" }],
    ["qel-brenmoorquillbacks://openarticle", { kind: "none" }],
    ["qel-brenmoorquillbacks://opensettings?id=1", { kind: "none" }],
  ])("%s", (text, expected) => {
    expect(target(text)).toEqual(expected);
  });
});
