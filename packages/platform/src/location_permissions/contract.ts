/*
 * Defines tests that an implementation of the location permissions can be run through. `create`
 * supplies permissions in a given starting status with the user's answer fixed in advance, plus a
 * prompt counter, so the tests can check both the resulting status and whether the user was asked.
 */
import { describe, expect, it } from "vitest";
import type { LocationPermissionStatus, LocationPermissions } from "./types.ts";

/** Permissions whose user will answer the next prompt with `answer`, and a count of prompts shown. */
export interface PermissionsUnderTest {
  readonly permissions: LocationPermissions;
  readonly prompts: () => number;
}

/** One test body for every implementation of the location permissions. */
export function locationPermissionsContract(
  name: string,
  create: (initial: LocationPermissionStatus, answer: "grant" | "refuse") => PermissionsUnderTest,
): void {
  describe(`${name} location permissions`, () => {
    it("asks once for an undetermined permission and keeps the user's grant", async () => {
      const { permissions, prompts } = create("undetermined", "grant");
      expect(await permissions.status("whenInUse")).toBe("undetermined");
      expect(await permissions.request("whenInUse")).toBe("granted");
      expect(await permissions.status("whenInUse")).toBe("granted");
      expect(await permissions.request("whenInUse")).toBe("granted");
      // Two requests but one prompt: the second must return the existing grant without asking.
      expect(prompts()).toBe(1);
    });

    it("answers a refusal as not granted", async () => {
      const { permissions } = create("undetermined", "refuse");
      const answer = await permissions.request("whenInUse");
      // Either status passes, because a browser refusal reads back as "permanentlyDenied" while
      // the fake stores "denied".
      expect(["denied", "permanentlyDenied"]).toContain(answer);
    });

    it("does not ask again once the system will not", async () => {
      // With "grant" as the waiting answer, a prompt shown by mistake would change the result.
      const { permissions, prompts } = create("permanentlyDenied", "grant");
      expect(await permissions.request("always")).toBe("permanentlyDenied");
      expect(prompts()).toBe(0);
    });
  });
}
