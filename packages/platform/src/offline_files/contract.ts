/*
 * Holds an implementation of `OfflineFiles` to the behaviour its callers rely on, through the
 * port's methods alone. The caller passes a factory, and each test awaits a new instance from it,
 * so the factory must hand out empty storage for the listings to match. The tests cover plain file
 * work, the part-file life of a sink, and the refusal of paths outside "videos/".
 */
import { describe, expect, it } from "vitest";
import { type OfflineFiles, UnsafePathError } from "./types.ts";

const bytes = (text: string) => new TextEncoder().encode(text);

/** One test body for every offline-files implementation that runs in Node. */
export function offlineFilesContract(name: string, create: () => Promise<OfflineFiles>): void {
  describe(`${name} offline files`, () => {
    it("writes, lists, measures and deletes files and folders", async () => {
      const files = await create();
      expect(await files.readText("videos/a/list.json")).toBeUndefined();
      expect(await files.list("videos/a")).toEqual([]);
      await files.writeText("videos/a/list.json", "[1]");
      await files.writeText("videos/a/list.json", "[1,2]");
      await files.writeText("videos/b/x.txt", "é");
      expect(await files.readText("videos/a/list.json")).toBe("[1,2]");
      // "é" is one character but two bytes in UTF-8, so 2 shows that sizes count bytes.
      expect(await files.sizeOf("videos/b/x.txt")).toBe(2);
      expect(await files.sizeOf("videos/b")).toBeUndefined();
      expect(await files.list("videos")).toEqual(["a", "b"]);
      expect(await files.list("videos/a")).toEqual(["list.json"]);
      expect(await files.exists("videos/a")).toBe(true);
      await files.delete("videos/a");
      // The second call finds nothing to remove and must still resolve.
      await files.delete("videos/a");
      expect(await files.exists("videos/a")).toBe(false);
      expect(await files.exists("videos/b/x.txt")).toBe(true);
    });

    it("shows a sink's file under its name only once it is closed", async () => {
      const files = await create();
      const sink = await files.createSink("videos/s/seg1.ts");
      await sink.write(bytes("abc"));
      await sink.write(bytes("de"));
      expect(await files.exists("videos/s/seg1.ts")).toBe(false);
      expect(await files.list("videos/s")).toEqual(["seg1.ts.part"]);
      await sink.close();
      expect(await files.sizeOf("videos/s/seg1.ts")).toBe(5);
      expect(await files.list("videos/s")).toEqual(["seg1.ts"]);

      const dropped = await files.createSink("videos/s/seg2.ts");
      await dropped.write(bytes("xyz"));
      await dropped.abort();
      // A repeated abort must not reject, since clean-up may run more than once.
      await dropped.abort();
      expect(await files.list("videos/s")).toEqual(["seg1.ts"]);
    });

    // The cases fail for different reasons: "videos/a/" ends in an empty segment, "videos/%2e%2e"
    // has a character outside the allowed set, and "other/a" starts in another folder.
    it.each([
      "../x",
      "videos/../x",
      "videos/a/../../x",
      "/videos/a",
      "videos//a",
      "videos/a/",
      "other/a",
      "videos/a\\b",
      "videos/%2e%2e",
      "videos/.",
      "",
    ])("refuses the path %j", async (path) => {
      const files = await create();
      await expect(files.readText(path)).rejects.toThrow(UnsafePathError);
      await expect(files.delete(path)).rejects.toThrow(UnsafePathError);
      await expect(files.writeText(path, "x")).rejects.toThrow(UnsafePathError);
      await expect(files.createSink(path)).rejects.toThrow(UnsafePathError);
    });
  });
}
