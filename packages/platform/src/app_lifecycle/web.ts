import type { Unsubscribe } from "../messaging/types.ts";
import type { AppLifecycle } from "./types.ts";

/** What the lifecycle needs of the page's document. */
export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A page "resumes" when it becomes visible again (its tab or window is brought back). */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly document: VisibilityDocument = globalThis.document) {}

  onResume(listener: () => void): Unsubscribe {
    const changed = () => {
      if (this.document.visibilityState === "visible") listener();
    };
    this.document.addEventListener("visibilitychange", changed);
    return () => this.document.removeEventListener("visibilitychange", changed);
  }
}
