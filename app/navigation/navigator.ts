import type { ReactElement } from "react";

/** Builds the page's view; arguments travel in the closure (`() => <EventScreen id={id} />`). */
export type PageBuilder = () => ReactElement;

export interface PushOptions {
  /** Enter with a fade instead of the platform's page transition. */
  readonly fade?: boolean;
  /** Enter from the bottom as a full-screen dialog, whose bar closes it with a cross. */
  readonly fullscreenDialog?: boolean;
  readonly animated?: boolean;
}

/** One stack of pages: the root navigator, or a tab's. Lower pages stay mounted. */
export interface Navigator {
  push(page: PageBuilder, options?: PushOptions): Promise<void>;
  /** Pops the top page; does nothing on the first page. */
  pop(): Promise<void>;
  /** Pops until the first page is on top. */
  popToRoot(): Promise<void>;
  /** Replaces the top page with `page`, which enters as a push would; the stack keeps its depth. */
  replace(page: PageBuilder, options?: PushOptions): Promise<void>;
  /** Replaces every page with `page` (nothing earlier stays on the stack). */
  replaceAll(page: PageBuilder, options?: PushOptions): Promise<void>;
  /** True when there is a page under the top one. */
  canPop(): boolean;
}
