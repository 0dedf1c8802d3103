import { Browser } from "@capacitor/browser";
import { PlatformChannelError } from "../channels/types.ts";
import { type CustomTabLauncher, type CustomTabOptions, cssHexColour, isWebUrl } from "./types.ts";

/**
 * The browser plugin, which opens a Custom Tab on Android. It takes the toolbar colour; the other
 * options are the plugin's own (its Android side shows the title and the share action).
 */
export class NativeCustomTabLauncher implements CustomTabLauncher {
  async launch(url: string, options: CustomTabOptions): Promise<void> {
    if (!isWebUrl(url)) throw new PlatformChannelError("UNSUPPORTED_SCHEME", `Not a web URL: ${url}`);
    await Browser.open({ url, toolbarColor: cssHexColour(options.toolbarColor) });
  }
}
