/*
 * Runs the shared contract against the in-memory and browser permissions, then tests the browser's
 * single permission, its unanswered prompts and the mapping of Capacitor's states. `browser` keeps
 * one `state` that queries read and position requests may change, so a grant made through
 * `request` is seen by later `status` calls.
 */
import type { PermissionState as PluginPermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { locationPermissionsContract } from "./contract.ts";
import { FakeLocationPermissions } from "./fake.ts";
import { statusOfPermissionState } from "./native.ts";
import type { LocationPermissionStatus } from "./types.ts";
import { type BrowserLocationApi, WebLocationPermissions } from "./web.ts";

/** A browser's one geolocation permission, and a prompt that the user answers with `answer`. */
function browser(initial: PermissionState, answer: "grant" | "refuse" | "dismiss" | "unavailable") {
  let state = initial;
  let prompts = 0;
  const api: BrowserLocationApi = {
    queryGeolocation: async () => state,
    getCurrentPosition: (success, failure) => {
      if (state === "granted") return success();
      if (state === "denied") return failure({ code: 1 });
      // Reached only while the state is "prompt". A grant or refusal settles the state, but
      // "dismiss" and "unavailable" fail and leave it at "prompt", so a later request would prompt
      // again.
      prompts += 1;
      if (answer === "grant") {
        state = "granted";
        success();
      } else if (answer === "refuse") {
        state = "denied";
        failure({ code: 1 });
      } else if (answer === "dismiss") failure({ code: 1 });
      else failure({ code: 2 });
    },
  };
  return { api, prompts: () => prompts };
}

/**
 * The browser has no state for a refusal that may be asked again, so "denied" starts as "prompt"
 * and reads back as "undetermined".
 */
const browserState: Record<LocationPermissionStatus, PermissionState> = {
  granted: "granted",
  denied: "prompt",
  permanentlyDenied: "denied",
  undetermined: "prompt",
};

locationPermissionsContract("fake", (initial, answer) => {
  const permissions = new FakeLocationPermissions({ whenInUse: initial, always: initial });
  permissions.answers.whenInUse = answer === "grant" ? "granted" : "denied";
  permissions.answers.always = permissions.answers.whenInUse;
  return { permissions, prompts: () => permissions.requests.length };
});
locationPermissionsContract("web", (initial, answer) => {
  const { api, prompts } = browser(browserState[initial], answer);
  return { permissions: new WebLocationPermissions(api), prompts };
});

describe("WebLocationPermissions", () => {
  it("grants both kinds with the browser's one permission", async () => {
    const { api } = browser("prompt", "grant");
    const permissions = new WebLocationPermissions(api);
    await permissions.request("whenInUse");
    expect(await permissions.status("always")).toBe("granted");
  });

  // A dismissal fails with code 1 while the state stays "prompt", which `request` turns into
  // "denied". Code 2 is no refusal, so the state queried afterwards decides and gives
  // "undetermined".
  it.each<["dismiss" | "unavailable", LocationPermissionStatus]>([
    ["dismiss", "denied"],
    ["unavailable", "undetermined"],
  ])("a prompt that ends with %s answers %s", async (answer, expected) => {
    const { api } = browser("prompt", answer);
    expect(await new WebLocationPermissions(api).request("whenInUse")).toBe(expected);
  });
});

describe("statusOfPermissionState", () => {
  // The same word differs between the two sides: the plugin's "denied" is final, while "denied"
  // here may be asked again.
  it.each<[PluginPermissionState, LocationPermissionStatus]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt-with-rationale", "denied"],
    ["prompt", "undetermined"],
  ])("%s is %s", (state, status) => {
    expect(statusOfPermissionState(state)).toBe(status);
  });
});
