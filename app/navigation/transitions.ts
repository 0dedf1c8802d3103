import { type Animation, createAnimation } from "@ionic/react";

interface TransitionElements {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement | undefined;
}

/** A page that fades in over the one it replaces (the shell's entrance). */
export function fadeTransition(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl } = options as TransitionElements;
  const entering = createAnimation().addElement(enteringEl).fromTo("opacity", "0", "1");
  const animation = createAnimation().duration(300).easing("ease-in-out").addAnimation(entering);
  if (leavingEl) animation.addAnimation(createAnimation().addElement(leavingEl).fromTo("opacity", "1", "1"));
  return animation;
}
