import { App } from "@capacitor/app";
import type { Unsubscribe } from "../messaging/types.ts";
import type { LinkEvents } from "./types.ts";

/** Links opened while the app runs, from the app plugin's "appUrlOpen". */
export class NativeLinkEvents implements LinkEvents {
  subscribe(listener: (link: unknown) => void): Unsubscribe {
    const handle = App.addListener("appUrlOpen", (event) => listener(event.url));
    return () => void handle.then((registered) => registered.remove());
  }
}
