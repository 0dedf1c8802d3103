import { App } from "@capacitor/app";
import { BackHandlerStack } from "./handlers.ts";
import type { BackButton } from "./types.ts";

/**
 * The Android back button. Registering a listener turns off the platform's own handling, so when no
 * handler uses the press the app is minimised, as the system would do.
 */
export class NativeBackButton implements BackButton {
  private readonly stack = new BackHandlerStack();
  private listening = false;

  addHandler(handler: () => boolean): () => void {
    if (!this.listening) {
      this.listening = true;
      void App.addListener("backButton", () => {
        if (!this.stack.dispatch()) void App.minimizeApp();
      });
    }
    return this.stack.add(handler);
  }
}
