import type { Unsubscribe } from "../messaging/types.ts";

/** Links that the operating system hands to the running app. */
export interface LinkEvents {
  /** Every value the platform delivers, as it comes (links are texts); lasts until unsubscribed. */
  subscribe(listener: (link: unknown) => void): Unsubscribe;
}
