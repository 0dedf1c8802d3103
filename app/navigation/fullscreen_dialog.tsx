// Pages pushed as full-screen dialogs: they rise from the bottom edge and their bar closes them with
// a cross instead of going back.

import { createContext, useContext } from "react";
import { type Animation, createAnimation } from "../ionic/index.ts";
import type { PageBuilder } from "./navigator.ts";

const FullscreenDialogContext = createContext(false);

/** True inside a page that was pushed as a full-screen dialog. */
export function useIsFullscreenDialog(): boolean {
  return useContext(FullscreenDialogContext);
}

/** The page, told that it is a full-screen dialog. */
export function fullscreenDialogPage(page: PageBuilder): PageBuilder {
  return () => <FullscreenDialogContext.Provider value={true}>{page()}</FullscreenDialogContext.Provider>;
}

interface EnteringElement {
  readonly enteringEl: HTMLElement;
}

/** The dialog slides up from the bottom edge over the page, which stays where it is. */
export function slideUpTransition(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl } = options as EnteringElement;
  return createAnimation()
    .duration(300)
    .easing("cubic-bezier(0.32, 0.72, 0, 1)")
    .addAnimation(
      createAnimation()
        .addElement(enteringEl)
        .beforeRemoveClass("ion-page-invisible")
        .fromTo("transform", "translateY(100%)", "translateY(0)")
        .fromTo("opacity", "1", "1"),
    );
}
