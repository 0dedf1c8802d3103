/*
 * Runs the shared contract against the fake and the web implementation, then checks the factor the
 * web one uses when given none.
 */
import { describe, expect, it } from "vitest";
import { textScaleContract } from "./contract.ts";
import { FakeTextScale } from "./fake.ts";
import { WebTextScale } from "./web.ts";

textScaleContract("fake", (scale) => new FakeTextScale(scale));
textScaleContract("web", (scale) => new WebTextScale(scale));

describe("WebTextScale", () => {
  it("applies the normal size unless a factor is given", async () => {
    expect(await new WebTextScale().deviceScale()).toBe(1);
  });
});
