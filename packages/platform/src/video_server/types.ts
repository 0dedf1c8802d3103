// The local video server that plays downloaded videos offline. On Android it is the app's native
// plugin; in a browser it is a service worker that serves the offline files. The module only starts
// and stops it: what it serves is reached through `OfflineFiles.playbackUrl`.

/** The name the native side registers its plugin under. */
export const VIDEO_SERVER_PLUGIN = "VideoServerPlugin";

const constructedHere = new WeakSet<object>();

/**
 * The video server's platform side. Only subclasses count as implementations: an object that merely
 * has the two methods (a hand-rolled stand-in) is refused by `verify`, so every implementation goes
 * through this base and whatever it may check later.
 */
export abstract class VideoServerPlatform {
  constructor() {
    constructedHere.add(this);
  }

  /** Starts the server; the flag is the platform's answer, false when it gave none. */
  abstract startVideoServer(): Promise<boolean>;

  abstract stopVideoServer(): Promise<void>;

  /** The instance itself, when it was built through this base; else an error. */
  static verify(instance: VideoServerPlatform): VideoServerPlatform {
    if (!constructedHere.has(instance)) {
      throw new TypeError("A video server platform must extend VideoServerPlatform");
    }
    return instance;
  }
}
