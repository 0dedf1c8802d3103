/*
 * Checks how PluginMediaControls.configure deals with its plugin, which the tests pass in through
 * the constructor in place of the registered bridge. One case follows the options through to the
 * plugin call, the other turns a rejected call into a line in the captured debug log while
 * configure itself still resolves.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { captureDebugLog } from "../testing.ts";
import { type MediaSessionPlugin, PluginMediaControls } from "./media_session_plugin.ts";
import type { MediaControlsOptions } from "./types.ts";

const options: MediaControlsOptions = {
  channelName: "Audio Service",
  channelId: "edu.brenmoor.quillbacks.audio",
  notificationIcon: "mipmap/ic_launcher",
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
};

/** The plugin's native side as far as these calls go: it records them, or refuses like a missing one. */
class RecordingPlugin implements MediaSessionPlugin {
  readonly configured: unknown[] = [];
  constructor(private readonly refuse = false) {}
  async configure(call: { options: MediaControlsOptions }): Promise<void> {
    // Thrown inside an async method, this becomes a rejected promise, which is what the catch in
    // configure handles; the expected log line repeats the message word for word.
    if (this.refuse) throw new Error('"MediaSession" plugin is not implemented on android');
    this.configured.push(call);
  }
  async setMetadata(): Promise<void> {}
  async setPlayback(): Promise<void> {}
  async setActions(): Promise<void> {}
  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => {} };
  }
}

describe("PluginMediaControls.configure", () => {
  it("hands the options to the platform side as they are", async () => {
    const plugin = new RecordingPlugin();
    await new PluginMediaControls(plugin).configure(options);
    expect(plugin.configured).toEqual([{ options }]);
  });

  it("completes with a debug line when the platform side refuses", async () => {
    const log = captureDebugLog();
    try {
      await new PluginMediaControls(new RecordingPlugin(true)).configure(options);
      expect(log.lines).toEqual([
        'PluginMediaControls: configure refused: "MediaSession" plugin is not implemented on android',
      ]);
    } finally {
      // Runs even when the expectation throws, so the capture does not outlast this test.
      log.restore();
    }
  });
});
