// The listeners of one kind of player event, as the audio players and controls keep them.
import type { Unsubscribe } from "../messaging/types.ts";

/** `add` hands back the unsubscribe; `emit` calls a snapshot, so a listener may leave while called. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }
}
