/*
 * Tables of inputs and expected results pin down the pure time functions of the audio player, one
 * test per row. Clock and spoken texts come first, then the slider from its position through the
 * seek at the end of a drag to the percentage.
 */
import { describe, expect, it } from "vitest";
import { appMessagesTable } from "../../i18n/app_messages.ts";
import { clockText, playbackPercent, seekTarget, sliderPosition, spokenDuration } from "./audio_time.ts";

const S = 1000;
const H = 3600 * S;

// Fractions of a second are cut, not rounded: 65 s and 999 ms still reads "00:01:05".
describe("clockText", () => {
  it.each([
    [0, "00:00:00"],
    [65 * S, "00:01:05"],
    [65 * S + 999, "00:01:05"],
    [10 * H, "10:00:00"],
    [100 * H, "100:00:00"],
    [H + 59 * 60 * S + 59 * S, "01:59:59"],
  ])("%i ms reads %s", (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe("spokenDuration", () => {
  // Two whole hours keep their zero minutes, because hours are checked first.
  it.each([
    [0, "0 seconds"],
    [59 * S, "59 seconds"],
    [61 * S, "1 minutes, 1 seconds"],
    [3661 * S, "1 hours, 1 minutes, 1 seconds"],
    [2 * H, "2 hours, 0 minutes, 0 seconds"],
    [60 * S + 999, "1 minutes, 0 seconds"],
  ])("%i ms is spoken %j", (ms, text) => {
    expect(spokenDuration(ms, appMessagesTable)).toBe(text);
  });
});

describe("the slider", () => {
  // The drag value keeps its fraction here; `seekTarget` rounds it later.
  it.each<[string, number, number, number | undefined, { max: number; value: number }]>([
    ["the playing position", 61_500.7, 120_000.9, undefined, { max: 120_000, value: 61_500 }],
    [
      "a position past the end puts the thumb at the end",
      130_000,
      120_000,
      undefined,
      { max: 120_000, value: 120_000 },
    ],
    ["a live stream has no length", 42_000, 0, undefined, { max: 0, value: 0 }],
    ["a drag wins over the playing position", 10_000, 120_000, 90_000.4, { max: 120_000, value: 90_000.4 }],
  ])("%s", (_, position, duration, drag, expected) => {
    expect(sliderPosition(position, duration, drag)).toEqual(expected);
  });

  it.each([
    [90_000.4, 90_000],
    [90_000.5, 90_001],
    [0, 0],
  ])("a drag ending on %d seeks to %i", (drag, target) => {
    expect(seekTarget(drag)).toBe(target);
  });

  // 59,999 of 120,000 is 49.99…, cut to 49. A zero length gives 0 instead of dividing by zero.
  it.each([
    [{ max: 120_000, value: 59_999 }, 49],
    [{ max: 120_000, value: 120_000 }, 100],
    [{ max: 0, value: 0 }, 0],
  ])("%j is %i percent", (position, percent) => {
    expect(playbackPercent(position)).toBe(percent);
  });
});
