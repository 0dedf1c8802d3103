import { PlatformChannelError } from "../channels/types.ts";
import { type CustomTabLauncher, type CustomTabOptions, isWebUrl } from "./types.ts";

/** Records each launch; refuses non-web schemes like the platform, or every launch with `error`. */
export class FakeCustomTabLauncher implements CustomTabLauncher {
  readonly launched: Array<{ url: string; options: CustomTabOptions }> = [];
  error: unknown;

  async launch(url: string, options: CustomTabOptions): Promise<void> {
    if (this.error !== undefined) throw this.error;
    if (!isWebUrl(url)) throw new PlatformChannelError("UNSUPPORTED_SCHEME", `Not a web URL: ${url}`);
    this.launched.push({ url, options });
  }
}
