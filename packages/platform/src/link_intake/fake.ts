/*
 * Keeps link listeners in a Set, so a function subscribed twice is called once per link.
 */
import type { Unsubscribe } from "../messaging/types.ts";
import type { LinkEvents } from "./types.ts";

/** `deliver` hands a value to every subscriber. */
export class FakeLinkEvents implements LinkEvents {
  private readonly listeners = new Set<(link: unknown) => void>();

  get subscribers(): number {
    return this.listeners.size;
  }

  subscribe(listener: (link: unknown) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(link: unknown): void {
    // Loops over a copy, so a listener added during delivery waits for the next link.
    for (const listener of [...this.listeners]) listener(link);
  }
}
