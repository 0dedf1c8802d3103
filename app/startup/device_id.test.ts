/*
 * Checks the device id from both ends: readOrCreateDeviceId over a fake preferences store, for
 * reuse and for failed writes, and timeBasedUuid alone, by decoding the time back out of an id.
 */
import { FakePreferencesStore } from "@bq/platform/testing";
import { DeviceIdStore, PreferencesService } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { readOrCreateDeviceId } from "./device_id.ts";
import { timeBasedUuid } from "./uuid_v1.ts";

describe("device id", () => {
  it("creates a time-based UUID once and reuses it", async () => {
    const store = new FakePreferencesStore();
    const first = await readOrCreateDeviceId(new DeviceIdStore(await PreferencesService.load(store)));
    // A second service over the same store stands for a restart, so the id can only come from what
    // was stored.
    const again = await readOrCreateDeviceId(new DeviceIdStore(await PreferencesService.load(store)));
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
  });

  it("lets a failed write reach start-up", async () => {
    const store = new FakePreferencesStore();
    store.failWrites = new Error("disk full");
    const service = await PreferencesService.load(store);
    await expect(readOrCreateDeviceId(new DeviceIdStore(service))).rejects.toThrow("disk full");
  });

  it("encodes the time and never repeats within one millisecond", () => {
    // Later than any id made so far in this process, so the clock reads as given.
    const at = Date.now() + 86_400_000;
    const ids = Array.from({ length: 50 }, () => timeBasedUuid(at));
    expect(new Set(ids).size).toBe(50);
    const id = ids[0] ?? "";
    const [low, mid, high] = id.split("-");
    // Slicing drops the version digit, then 12, 16 and 32 bits are joined into ticks of 100
    // nanoseconds, 10,000 to the millisecond.
    const ticks = (BigInt(`0x${high?.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    expect(Number(ticks / 10_000n) - 12_219_292_800_000).toBe(at);
  });
});
