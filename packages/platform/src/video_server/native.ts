import { registerPlugin } from "@capacitor/core";
import { VIDEO_SERVER_PLUGIN, VideoServerPlatform } from "./types.ts";

/** The native plugin's calls; its answer to a start may carry no value. */
export interface VideoServerNativePlugin {
  startVideoServer(): Promise<{ value?: boolean } | undefined>;
  stopVideoServer(): Promise<void>;
}

/** The app's native local video server, reached through its Capacitor plugin. */
export class PluginVideoServer extends VideoServerPlatform {
  constructor(
    private readonly plugin: VideoServerNativePlugin = registerPlugin<VideoServerNativePlugin>(
      VIDEO_SERVER_PLUGIN,
    ),
  ) {
    super();
  }

  async startVideoServer(): Promise<boolean> {
    const reply = await this.plugin.startVideoServer();
    return reply?.value === true;
  }

  stopVideoServer(): Promise<void> {
    return this.plugin.stopVideoServer();
  }
}
