/*
 * Turns the Capacitor plugin's asynchronous listener registration into a subscription whose
 * unsubscribe function can be called at once.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Unsubscribe } from "../messaging/types.ts";
import type { AppLifecycle } from "./types.ts";

/** The activity's resume events through the Capacitor app plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): Unsubscribe {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void App.addListener("resume", listener).then((added) => {
      handle = added;
      // Unsubscribed before the plugin answered: there was no handle to remove then, so the
      // listener is removed here.
      if (stopped) void added.remove();
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle?.remove();
    };
  }
}
