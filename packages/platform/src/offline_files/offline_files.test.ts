/*
 * Runs the shared contract against the in-memory and the Node implementation, then checks the
 * quota that only the fake has. Each Node instance gets its own temporary folder, recorded in
 * `folders` so that `afterAll` can remove them together.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { offlineFilesContract } from "./contract.ts";
import { FakeOfflineFiles } from "./fake.ts";
import { NodeOfflineFiles } from "./node.ts";
import { OutOfSpaceError } from "./types.ts";

const folders: string[] = [];
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

offlineFilesContract("fake", async () => new FakeOfflineFiles());
offlineFilesContract("node", async () => {
  const folder = await mkdtemp(path.join(tmpdir(), "offline-files-"));
  folders.push(folder);
  return new NodeOfflineFiles(folder);
});

describe("FakeOfflineFiles", () => {
  it("fails a write past its quota as out of space and reports what is left", async () => {
    const files = new FakeOfflineFiles();
    files.quotaBytes = 4;
    await files.writeText("videos/a", "abc");
    expect(await files.freeSpace()).toBe(1);
    const sink = await files.createSink("videos/b");
    // "abc" uses 3 of the 4 bytes, so a chunk of 2 would make 5 and is refused, although 1 would
    // still fit.
    await expect(sink.write(new Uint8Array(2))).rejects.toThrow(OutOfSpaceError);
  });
});
