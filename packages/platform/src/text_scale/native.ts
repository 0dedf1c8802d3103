import { CapacitorException, ExceptionCode, registerPlugin } from "@capacitor/core";
import { debugLog } from "../debug_log/debug_log.ts";
import { type TextScale, usableScale } from "./types.ts";

/**
 * The plugin interface of the device's preferred text zoom. `getPreferred` reads the text size of the
 * system settings as a factor; `set` sets the zoom the web view applies to every text on its own.
 */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ readonly value: number }>;
  set(options: { readonly value: number }): Promise<void>;
}

const TextZoom = registerPlugin<TextZoomPlugin>("TextZoom");

/**
 * The device's text size. The web view would otherwise scale all text by it, uncapped and the bars
 * included; the app applies the factor itself, so the web view's own zoom is set back to 1 here.
 */
export class NativeTextScale implements TextScale {
  async deviceScale(): Promise<number> {
    try {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      return usableScale(value);
    } catch (error) {
      // A build without the plugin's native side: the web view keeps its own zoom, the app adds none.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented) {
        debugLog("NativeTextScale: no text zoom plugin on this device, the normal size is used");
        return 1;
      }
      throw error;
    }
  }
}
