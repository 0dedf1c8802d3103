/*
 * Fails when the id in the Capacitor config and the APP_ID constant drift apart.
 */
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import { APP_ID } from "./app_id.ts";

describe("APP_ID", () => {
  it("is the application id that the Android build is made with", () => {
    expect(capacitorConfig.appId).toBe(APP_ID);
  });
});
