/*
 * Checks the lookup order of remote, default and static values through the in-memory
 * implementation, then the one that has defaults only. Each case installs defaults before
 * fetching, the order a start-up would use.
 */
import { describe, expect, it } from "vitest";
import { DefaultsOnlyRemoteConfig } from "./defaults_only.ts";
import { FakeRemoteConfig } from "./fake.ts";

describe("remote configuration lookup", () => {
  it.each([
    ["fetched value wins", { prodHost: "api.remote" }, "prodHost", { value: "api.remote", source: "remote" }],
    ["default when not fetched", {}, "prodHost", { value: "api.default", source: "default" }],
    ["numbers and booleans read as text", {}, "retries", { value: "3", source: "default" }],
    ["empty static text when absent", {}, "missing", { value: "", source: "static" }],
  ])("%s", async (_name, server, key, expected) => {
    const config = new FakeRemoteConfig(server);
    await config.setDefaults({ prodHost: "api.default", retries: 3 });
    // With no server values this activates an empty map, so the lookup falls through to the
    // defaults, where the number 3 reads as "3".
    await config.fetchAndActivate();
    expect(config.getValue(key)).toEqual(expected);
  });

  it("keeps the defaults when the fetch fails", async () => {
    const config = new FakeRemoteConfig({ prodHost: "api.remote" });
    config.fetchError = new Error("offline");
    await config.setDefaults({ prodHost: "api.default" });
    // The fake throws before it replaces its activated values, so the default still answers
    // afterwards.
    await expect(config.fetchAndActivate()).rejects.toThrow("offline");
    expect(config.getValue("prodHost").value).toBe("api.default");
  });

  it("serves only defaults without a remote service", async () => {
    const config = new DefaultsOnlyRemoteConfig();
    await config.setDefaults({ devHost: "dev.example" });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getValue("devHost")).toEqual({ value: "dev.example", source: "default" });
  });
});
