/*
 * Runs one contract over the fake and the web secure store: a missing key reads as null, a second
 * write replaces the first, and a removed key is null again.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../preferences/contract.ts";
import { FakeSecureStore } from "./fake.ts";
import type { SecureStore } from "./types.ts";
import { WebSecureStore } from "./web.ts";

function secureStoreContract(name: string, create: () => SecureStore): void {
  describe(`${name} secure store`, () => {
    it("stores, replaces and removes texts by key", async () => {
      const store = create();
      expect(await store.get("name")).toBeNull();
      await store.set("name", "Ann");
      await store.set("name", "Bob");
      expect(await store.get("name")).toBe("Bob");
      await store.remove("name");
      expect(await store.get("name")).toBeNull();
    });
  });
}

secureStoreContract("fake", () => new FakeSecureStore());
// The existing entry is where the preferences would keep "name". The first read must still give
// null, because this store looks under "bq.secure.name".
secureStoreContract("web", () => new WebSecureStore(new MemoryStorage([["bq.name", "preference"]])));
