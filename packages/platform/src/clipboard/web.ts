import type { SystemClipboard } from "./types.ts";

/** What the browser's asynchronous clipboard offers. */
export type BrowserClipboardApi = Pick<Clipboard, "writeText" | "readText">;

/** The page's clipboard; the browser may refuse it (no focus, no permission), which rejects. */
export class WebClipboard implements SystemClipboard {
  constructor(private readonly api: BrowserClipboardApi | null = globalThis.navigator?.clipboard ?? null) {}

  private clipboard(): BrowserClipboardApi {
    if (this.api === null) throw new Error("WebClipboard: this browser has no clipboard");
    return this.api;
  }

  async writeText(text: string): Promise<void> {
    await this.clipboard().writeText(text);
  }

  async readText(): Promise<string | undefined> {
    const text = await this.clipboard().readText();
    return text === "" ? undefined : text;
  }
}
