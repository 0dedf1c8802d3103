/*
 * Checks which Temporal the module exports when the global one is complete, absent or partial.
 * That choice is made once, as the module is evaluated, so the global is stubbed before each fresh
 * import.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Temporal } from "./temporal.ts";

async function freshTemporal(): Promise<typeof Temporal> {
  vi.resetModules();
  return (await import("./temporal.ts")).Temporal;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("the Temporal in use", () => {
  it("is the engine's own when it has one", async () => {
    // A complete Temporal of the engine's; Node 20 has none, so the polyfill's stands in for it.
    const engine = Object.create(Temporal);
    vi.stubGlobal("Temporal", engine);
    expect(await freshTemporal()).toBe(engine);
  });

  it.each<[string, unknown]>([
    ["has none", undefined],
    ["has an empty one", {}],
    ["lacks ZonedDateTime", { Instant: Temporal.Instant, PlainDate: Temporal.PlainDate, Now: Temporal.Now }],
  ])("is the polyfill where the engine %s", async (_case, engine) => {
    vi.stubGlobal("Temporal", engine);
    const loaded = await freshTemporal();
    expect(loaded).not.toBe(engine);
    // Eleven days from 21 December cross the year end, so this shows that the loaded value really
    // does calendar arithmetic.
    expect(loaded.PlainDate.from("2026-12-21").add({ days: 11 }).toString()).toBe("2027-01-01");
  });
});
