import { CountedKeepAwake } from "./types.ts";

/** Tells whether the screen is kept on. */
export class FakeKeepAwake extends CountedKeepAwake {
  /** How often the screen was turned on. */
  turnedOn = 0;

  protected keepOn(): void {
    this.turnedOn += 1;
  }

  protected letSleep(): void {}
}
