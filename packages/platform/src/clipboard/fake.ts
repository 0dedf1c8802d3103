import type { SystemClipboard } from "./types.ts";

/** An in-memory clipboard: the last text written, and every write in order. */
export class FakeClipboard implements SystemClipboard {
  text: string | undefined;
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text === "" ? undefined : text;
  }

  async readText(): Promise<string | undefined> {
    return this.text;
  }
}
