// The page's first look (`index.html`): the root screen's loading state, painted before the app's
// code has loaded. It covers the page until the root screen's own indicator shows under it.

const FIRST_LOOK_ID = "bq-first-look";
/** Past this, the first look goes even if the view under it never showed. */
const DISMISS_LIMIT_MS = 2_000;

/** Whether `element` is drawn: laid out, not hidden, and neither it nor a parent fully transparent. */
function drawn(element: Element): boolean {
  if (typeof element.checkVisibility !== "function") return true;
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  // An Ionic element draws into its shadow root once it has rendered.
  return element.localName !== "ion-spinner" || (element.shadowRoot?.childElementCount ?? 0) > 0;
}

/**
 * Takes the first look away once `view` (the root screen's foreground) shows: its busy indicator if
 * it has one, else the view itself (the start view, where the configuration came before the first
 * render; the spinners its buttons keep hidden are not that indicator). Until then the first look
 * covers it, so no frame goes without an indicator. Nothing happens where the page has no first look
 * (tests, a second mount).
 */
export function dismissFirstLook(view: Element | null): void {
  const look = view?.ownerDocument.getElementById(FIRST_LOOK_ID);
  if (!view || !look) return;
  const started = performance.now();
  const check = () => {
    const shown = view.querySelector('[role="progressbar"] ion-spinner') ?? view;
    if (!view.isConnected || drawn(shown) || performance.now() - started > DISMISS_LIMIT_MS) {
      look.remove();
      return;
    }
    // Checked before each frame is drawn: the first frame that shows the view is the first without the look.
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
