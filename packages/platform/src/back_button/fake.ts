import { BackHandlerStack } from "./handlers.ts";
import type { BackButton } from "./types.ts";

/** Browser builds and tests: `press` plays the system back; it says whether the app used it. */
export class ManualBackButton implements BackButton {
  private readonly stack = new BackHandlerStack();
  /** How many presses no handler used (on a device the app would have gone to the background). */
  passedThrough = 0;

  addHandler(handler: () => boolean): () => void {
    return this.stack.add(handler);
  }

  press(): boolean {
    const used = this.stack.dispatch();
    if (!used) this.passedThrough += 1;
    return used;
  }
}
