/*
 * Runs scripted sequences of touches and navigations through a fresh gate and compares the answers
 * the navigations get.
 */
import { describe, expect, it } from "vitest";
import { AdTapGate } from "./ad_tap_gate.ts";

describe("AdTapGate", () => {
  it.each<[string, ReadonlyArray<"tap" | "nav">, ReadonlyArray<"allow" | "open">]>([
    ["the page redirecting on its own", ["nav", "nav"], ["allow", "allow"]],
    ["a tap, then a navigation", ["tap", "nav"], ["open"]],
    ["two navigations after one tap", ["tap", "nav", "nav"], ["open", "allow"]],
    ["two taps before one navigation", ["tap", "tap", "nav", "nav"], ["open", "allow"]],
    ["a tap that starts nothing, then a later navigation", ["nav", "tap", "nav"], ["allow", "open"]],
  ])("%s", (_name, steps, expected) => {
    const gate = new AdTapGate();
    // A tap yields an empty array, which flatMap drops, so `expected` has one entry per
    // navigation: tap, tap, nav, nav gives two.
    const decisions = steps.flatMap((step) => {
      if (step === "tap") {
        gate.touchDown();
        return [];
      }
      return [gate.navigation()];
    });
    expect(decisions).toEqual(expected);
  });
});
