/** Keeps the screen on while something needs it (a video playing, a download running). */
export interface KeepAwake {
  /** Keeps the screen on until the returned release is called; holds of several views add up. */
  hold(): () => void;
}

/**
 * Counts the holds: the screen is kept on from the first hold until the last release. A release
 * called twice counts once.
 */
export abstract class CountedKeepAwake implements KeepAwake {
  private holds = 0;

  /** Called when the first hold starts. */
  protected abstract keepOn(): void;
  /** Called when the last hold ends. */
  protected abstract letSleep(): void;

  /** Whether some hold is active. */
  get held(): boolean {
    return this.holds > 0;
  }

  hold(): () => void {
    this.holds += 1;
    if (this.holds === 1) this.keepOn();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.letSleep();
    };
  }
}
