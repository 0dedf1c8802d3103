import { type Animation, createAnimation } from "../ionic/index.ts";

interface TransitionElements {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement | undefined;
  readonly direction?: string;
}

/** A page that fades in over the one it replaces (the shell's entrance). */
export function fadeTransition(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl } = options as TransitionElements;
  const entering = createAnimation().addElement(enteringEl).fromTo("opacity", "0", "1");
  const animation = createAnimation().duration(300).easing("ease-in-out").addAnimation(entering);
  if (leavingEl) animation.addAnimation(createAnimation().addElement(leavingEl).fromTo("opacity", "1", "1"));
  return animation;
}

/** How far the page underneath moves while the upper page slides over it. */
const UNDER_OFFSET = "-30%";

/**
 * Pushes and pops: the upper page slides in from (and out to) the right edge, fully opaque, over the
 * page underneath, which moves a little the other way. The two never show through each other, as they
 * did with the toolkit's default fade-and-rise.
 */
export function pageTransition(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl, direction } = options as TransitionElements;
  const back = direction === "back";
  const upper = back ? leavingEl : enteringEl;
  const under = back ? enteringEl : leavingEl;
  const animation = createAnimation()
    .duration(300)
    .easing("cubic-bezier(0.32, 0.72, 0, 1)")
    // Ionic shows the entering page at the start; the page underneath stays shown until the end.
    .addAnimation(createAnimation().addElement(enteringEl).beforeRemoveClass("ion-page-invisible"));
  if (upper) {
    animation.addAnimation(
      createAnimation()
        .addElement(upper)
        .beforeStyles({ "box-shadow": "-4px 0 16px rgba(0, 0, 0, 0.18)" })
        .afterClearStyles(["box-shadow"])
        .fromTo(
          "transform",
          back ? "translateX(0)" : "translateX(100%)",
          back ? "translateX(100%)" : "translateX(0)",
        )
        .fromTo("opacity", "1", "1"),
    );
  }
  if (under) {
    animation.addAnimation(
      createAnimation()
        .addElement(under)
        .fromTo(
          "transform",
          back ? `translateX(${UNDER_OFFSET})` : "translateX(0)",
          back ? "translateX(0)" : `translateX(${UNDER_OFFSET})`,
        ),
    );
  }
  return animation;
}
