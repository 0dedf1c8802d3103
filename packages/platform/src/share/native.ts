import { Share as SharePlugin } from "@capacitor/share";
import type { Share, ShareContent } from "./types.ts";

/** The plugin's rejection when the user closes the sheet without choosing an app. */
const CANCELED = "Share canceled";

/** The system share sheet through the Capacitor plugin. */
export class NativeShare implements Share {
  async share(content: ShareContent): Promise<void> {
    try {
      await SharePlugin.share({
        ...(content.title !== undefined ? { title: content.title } : {}),
        ...(content.text !== undefined ? { text: content.text } : {}),
        ...(content.url !== undefined ? { url: content.url } : {}),
      });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELED) return;
      throw error;
    }
  }
}
