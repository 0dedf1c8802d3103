/*
 * Checks that `frameSandbox` withholds the same-origin token from a page on the app's own origin
 * and grants it to another origin.
 */
import { describe, expect, it } from "vitest";
import { frameSandbox } from "./frame_sandbox.ts";

describe("frameSandbox", () => {
  it("denies same-origin access to a page of the app's own origin", () => {
    expect(frameSandbox("http://127.0.0.1:4173/x", "http://127.0.0.1:4173")).not.toContain(
      "allow-same-origin",
    );
    expect(frameSandbox("https://news.example/", "http://127.0.0.1:4173")).toContain("allow-same-origin");
  });
});
