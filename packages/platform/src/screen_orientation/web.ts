import type { ScreenOrientation } from "./types.ts";

/** A browser page does not choose how the device turns; both calls do nothing. */
export class WebScreenOrientation implements ScreenOrientation {
  async unlock(): Promise<void> {}

  async lockPortrait(): Promise<void> {}
}
