import { PlatformChannelError } from "../channels/types.ts";
import { type CustomTabLauncher, isWebUrl } from "./types.ts";

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The browser build's stand-in: a new tab that gets no handle on this page. */
export class WebCustomTabLauncher implements CustomTabLauncher {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async launch(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new PlatformChannelError("UNSUPPORTED_SCHEME", `Not a web URL: ${url}`);
    this.openWindow(url, "_blank", "noopener,noreferrer");
  }
}
