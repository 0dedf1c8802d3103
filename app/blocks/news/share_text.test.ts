/*
 * Checks the shared text with both parts present, with either one undefined, and with both
 * undefined or both empty, where the result is an empty string.
 */
import { describe, expect, it } from "vitest";
import { articleShareText } from "./share_text.ts";

describe("articleShareText", () => {
  it.each<[string | undefined, string | undefined, string]>([
    ["Quillbacks win", "https://x.org/news/1", "Quillbacks win\nhttps://x.org/news/1"],
    ["Quillbacks win", undefined, "Quillbacks win"],
    [undefined, "https://x.org/news/1", "https://x.org/news/1"],
    [undefined, undefined, ""],
    ["", "", ""],
  ])("title %j and url %j share %j", (title, url, text) => {
    expect(articleShareText({ title, url })).toBe(text);
  });
});
