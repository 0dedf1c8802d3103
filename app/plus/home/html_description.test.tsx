/*
 * Compares the sanitized HTML with the exact expected string.
 */
import { describe, expect, it } from "vitest";
import { sanitizeDescription } from "./html_description.ts";

describe("HTML descriptions", () => {
  // A refused link loses its `href` but keeps its tag and text; a script goes with its content, a
  // span leaves its text.
  it.each([
    ["<p><b>Bold</b> and <em>loud</em><br></p>", "<p><b>Bold</b> and <em>loud</em><br></p>"],
    ['<a href="https://plus.example/x" onclick="steal()">go</a>', '<a href="https://plus.example/x">go</a>'],
    ['<a href="javascript:steal()">go</a>', "<a>go</a>"],
    ['<a href="http://plus.example/x">go</a>', "<a>go</a>"],
    ['<img src="x" onerror="steal()"><script>steal()</script><span style="x">text</span>', "text"],
  ])("%s keeps %s", (html, kept) => {
    expect(sanitizeDescription(html)).toBe(kept);
  });
});
