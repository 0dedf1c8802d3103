/*
 * Forwards both calls to the plugin, which is renamed on import because the port's interface has
 * the same name. Its promises are returned unchanged.
 */
import { ScreenOrientation as OrientationPlugin } from "@capacitor/screen-orientation";
import type { ScreenOrientation } from "./types.ts";

/** The activity's allowed orientations through the Capacitor plugin. */
export class NativeScreenOrientation implements ScreenOrientation {
  unlock(): Promise<void> {
    return OrientationPlugin.unlock();
  }

  lockPortrait(): Promise<void> {
    return OrientationPlugin.lock({ orientation: "portrait-primary" });
  }
}
