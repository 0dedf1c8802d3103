import type { Unsubscribe } from "../messaging/types.ts";
import type { LinkEvents } from "./types.ts";

/** A page gets no links from the operating system while it runs. */
export class WebLinkEvents implements LinkEvents {
  subscribe(): Unsubscribe {
    return () => {};
  }
}
