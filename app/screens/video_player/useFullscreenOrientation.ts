import { unawaited } from "@bq/platform";
import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import { screenOrientationProvider } from "../../providers/media_ports.ts";

/**
 * A video in full screen may turn with the device; back out of full screen, and when the screen
 * closes, the app is upright again.
 */
export function useFullscreenOrientation(): void {
  const read = useRead();
  useEffect(() => {
    const orientation = read(screenOrientationProvider);
    let unlocked = false;
    const changed = () => {
      unlocked = document.fullscreenElement !== null;
      unawaited(unlocked ? orientation.unlock() : orientation.lockPortrait());
    };
    document.addEventListener("fullscreenchange", changed);
    return () => {
      document.removeEventListener("fullscreenchange", changed);
      if (unlocked) unawaited(orientation.lockPortrait());
    };
  }, [read]);
}
