import { registerPlugin, WebPlugin } from "@capacitor/core";
import { debugLog } from "../debug_log/debug_log.ts";
import { EXTERNAL_ACTIONS_CHANNEL, type ExternalActions } from "./types.ts";

/** The plugin interface of the app's native partner screens; its native side is outside this code. */
export interface ExternalActionsPlugin {
  openCueAudio(): Promise<void>;
  openTMManageTickets(): Promise<void>;
  openTMAttraction(args: { attractionId: string }): Promise<void>;
}

/** In a browser there are no partner screens: the call is logged. */
class ExternalActionsWeb extends WebPlugin implements ExternalActionsPlugin {
  async openCueAudio(): Promise<void> {
    debugLog(`${EXTERNAL_ACTIONS_CHANNEL}: openCueAudio`);
  }

  async openTMManageTickets(): Promise<void> {
    debugLog(`${EXTERNAL_ACTIONS_CHANNEL}: openTMManageTickets`);
  }

  async openTMAttraction({ attractionId }: { attractionId: string }): Promise<void> {
    debugLog(`${EXTERNAL_ACTIONS_CHANNEL}: openTMAttraction ${attractionId}`);
  }
}

const ExternalActionsChannel = registerPlugin<ExternalActionsPlugin>(EXTERNAL_ACTIONS_CHANNEL, {
  web: () => new ExternalActionsWeb(),
});

/** The registered plugin: the native side on the device, a logging stand-in in the browser. */
export class PluginExternalActions implements ExternalActions {
  openCueAudio(): Promise<void> {
    return ExternalActionsChannel.openCueAudio();
  }

  openTMManageTickets(): Promise<void> {
    return ExternalActionsChannel.openTMManageTickets();
  }

  openTMAttraction({ attractionId }: { readonly attractionId: string }): Promise<void> {
    return ExternalActionsChannel.openTMAttraction({ attractionId });
  }
}
