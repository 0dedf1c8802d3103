import { type PluginListenerHandle, registerPlugin, WebPlugin } from "@capacitor/core";
import { debugLog } from "../debug_log/debug_log.ts";
import type { Unsubscribe } from "../messaging/types.ts";
import { BrowserMediaControls } from "./media_session.ts";
import type {
  MediaAction,
  MediaControls,
  MediaControlsOptions,
  MediaMetadataInfo,
  MediaPlaybackInfo,
} from "./types.ts";

/**
 * Our plugin interface for the system's media session (notification and lock-screen controls),
 * registered as "MediaSession". Its web side is the browser's Media Session API; its Android side is
 * not part of this app's code, and without it the calls are refused and only reach the debug log.
 */
export interface MediaSessionPlugin {
  configure(options: { options: MediaControlsOptions }): Promise<void>;
  setMetadata(options: { metadata: MediaMetadataInfo | null }): Promise<void>;
  setPlayback(options: { playback: MediaPlaybackInfo | null }): Promise<void>;
  setActions(options: { actions: MediaAction[] }): Promise<void>;
  addListener(
    event: "action",
    listener: (event: { action: MediaAction; seekTimeMs?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

class MediaSessionWeb extends WebPlugin {
  private readonly controls = new BrowserMediaControls();

  constructor() {
    super();
    this.controls.onAction((action, seekTimeMs) =>
      this.notifyListeners("action", seekTimeMs === undefined ? { action } : { action, seekTimeMs }),
    );
  }

  async configure(options: { options: MediaControlsOptions }): Promise<void> {
    await this.controls.configure(options.options);
  }

  async setMetadata(options: { metadata: MediaMetadataInfo | null }): Promise<void> {
    this.controls.setMetadata(options.metadata);
  }

  async setPlayback(options: { playback: MediaPlaybackInfo | null }): Promise<void> {
    this.controls.setPlayback(options.playback);
  }

  async setActions(options: { actions: MediaAction[] }): Promise<void> {
    this.controls.setActions(options.actions);
  }
}

export const MediaSessionBridge = registerPlugin<MediaSessionPlugin>("MediaSession", {
  web: () => new MediaSessionWeb(),
});

function refused(call: string): (error: unknown) => void {
  return (error) =>
    debugLog(
      `PluginMediaControls: ${call} refused: ${error instanceof Error ? error.message : String(error)}`,
    );
}

/** Media controls through the "MediaSession" plugin. */
export class PluginMediaControls implements MediaControls {
  constructor(private readonly plugin: MediaSessionPlugin = MediaSessionBridge) {}

  /** A platform side that refuses it leaves the system's defaults, and a debug line. */
  async configure(options: MediaControlsOptions): Promise<void> {
    await this.plugin.configure({ options }).catch(refused("configure"));
  }

  setMetadata(metadata: MediaMetadataInfo | null): void {
    this.plugin.setMetadata({ metadata }).catch(refused("setMetadata"));
  }

  setPlayback(playback: MediaPlaybackInfo | null): void {
    this.plugin.setPlayback({ playback }).catch(refused("setPlayback"));
  }

  setActions(actions: readonly MediaAction[]): void {
    this.plugin.setActions({ actions: [...actions] }).catch(refused("setActions"));
  }

  onAction(listener: (action: MediaAction, seekTimeMs?: number) => void): Unsubscribe {
    const handle = this.plugin.addListener("action", (event) => listener(event.action, event.seekTimeMs));
    handle.catch(refused("addListener"));
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
