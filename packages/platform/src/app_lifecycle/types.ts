import type { Unsubscribe } from "../messaging/types.ts";

/** The application's foreground and background changes, as far as the app reacts to them. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground (not at its first start). */
  onResume(listener: () => void): Unsubscribe;
}
