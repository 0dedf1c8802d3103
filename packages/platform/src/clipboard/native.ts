/*
 * Passes plain text to and from the Capacitor clipboard plugin.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { SystemClipboard } from "./types.ts";

/** The device's clipboard through the Capacitor plugin. */
export class NativeClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string | undefined> {
    const { type, value } = await Clipboard.read();
    // Content of another type, such as "image/png", and empty text both read as undefined.
    return type.startsWith("text/") && value !== "" ? value : undefined;
  }
}
