import { describe, expect, it } from "vitest";
import type { TextScale } from "./types.ts";

/** One test body for the implementations that can be given a device factor. */
export function textScaleContract(name: string, create: (scale: number) => TextScale): void {
  describe(`${name} text scale`, () => {
    it.each([
      [0.9, 0.9],
      [1, 1],
      [2, 2],
    ])("reports a device factor of %s as %s", async (given, reported) => {
      expect(await create(given).deviceScale()).toBe(reported);
    });

    it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("reports %s as the normal size", async (given) => {
      expect(await create(given).deviceScale()).toBe(1);
    });
  });
}
