// The local video server as the paid module sees it: a facade over the platform side, and the hook
// with which the Downloads tab's root page starts it while it exists.
import { debugLog, VideoServerPlatform } from "@bq/platform";
import { provider } from "@bq/state";
import { useContainer } from "@bq/state/react";
import { useEffect } from "react";
import { videoServerPlatformProvider } from "./providers.ts";

/** Forwards to the platform side, which must be a `VideoServerPlatform` (checked when made). */
export class VideoServerPlugin {
  private readonly platform: VideoServerPlatform;

  constructor(platform: VideoServerPlatform) {
    this.platform = VideoServerPlatform.verify(platform);
  }

  /** The platform's flag; false when it answered nothing. */
  async startVideoServer(): Promise<boolean> {
    return (await this.platform.startVideoServer()) === true;
  }

  stopVideoServer(): Promise<void> {
    return this.platform.stopVideoServer();
  }
}

/** The facade over the installed platform side; plain, it holds nothing itself. */
export const videoServerPluginProvider = provider(
  (ref) => new VideoServerPlugin(ref.watch(videoServerPlatformProvider)),
  {
    name: "videoServerPluginProvider",
  },
);

function logFailure(call: string) {
  return (error: unknown) => debugLog(`LocalVideoServerScope: ${call} failed: ${String(error)}`);
}

/**
 * Starts the local video server when the calling page mounts and stops it when it unmounts,
 * without waiting for either; a failure (no native side, say) is only logged. The page is the
 * Downloads tab's root, which the tab scaffold builds with its other tabs, so switching tabs
 * neither starts nor stops it.
 */
export function useLocalVideoServer(): void {
  const container = useContainer();
  useEffect(() => {
    let plugin: VideoServerPlugin;
    try {
      plugin = container.read(videoServerPluginProvider);
    } catch (error) {
      logFailure("startVideoServer")(error);
      return;
    }
    plugin.startVideoServer().catch(logFailure("startVideoServer"));
    return () => {
      plugin.stopVideoServer().catch(logFailure("stopVideoServer"));
    };
  }, [container]);
}
