/*
 * Checks the spoken label and the resume fraction of a media card as plain functions, without
 * rendering.
 */
import { aMediaItem } from "@bq/paid-video/testing";
import { describe, expect, it } from "vitest";
import { cardLabel, resumeProgress } from "./card_rules.ts";

const texts = { live: "Live", article: "Article", locked: "Locked" };

describe("a card's spoken label", () => {
  // An empty description is dropped like an absent one, so "Replay" gets no trailing space.
  it.each([
    [
      "a locked stream",
      aMediaItem({ type: "stream", title: "Game", accessGranted: false }),
      "Live tonight",
      "Game Live tonight Live Locked",
    ],
    [
      "an open article without title",
      aMediaItem({ type: "article", title: undefined }),
      undefined,
      "Article",
    ],
    ["an open video", aMediaItem({ type: "video", title: "Replay" }), "", "Replay"],
  ])("for %s is %j", (_, item, description, label) => {
    expect(cardLabel(item, description, texts)).toBe(label);
  });
});

describe("resume progress", () => {
  // Both times are floored to seconds before dividing: 65,400 over 130,900 becomes 65/130. Zero
  // without a duration is 0/0.
  it.each([
    [65_000, 130_000, 0.5],
    [65_400, 130_900, 0.5],
    [30_000, undefined, 1],
    [0, undefined, Number.NaN],
    [200_000, 100_000, 1],
  ])("%d ms of %s ms is %d", (start, duration, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(resumeProgress(start, duration)).toBe(value);
  });
});
