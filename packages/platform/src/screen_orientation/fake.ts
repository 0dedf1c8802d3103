import type { ScreenOrientation } from "./types.ts";

/** Records the calls and the orientations they leave allowed. */
export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: ("unlock" | "lockPortrait")[] = [];
  allowed: "all" | "portrait" = "portrait";

  async unlock(): Promise<void> {
    this.calls.push("unlock");
    this.allowed = "all";
  }

  async lockPortrait(): Promise<void> {
    this.calls.push("lockPortrait");
    this.allowed = "portrait";
  }
}
