import { useEffect, useRef } from "react";

/** How long a press must be held before it counts as a long press. */
export const LONG_PRESS_MS = 3_000;

/**
 * Press handlers for a row: `onLongPress` fires once the press has been held for three seconds, and
 * the click that ends such a press is swallowed, so the row's tap does not run as well.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (onLongPress === undefined) return { consumeClick: () => false, handlers: {} };
  const cancel = () => clearTimeout(timer.current);
  return {
    /** True (once) when the click ends a long press. */
    consumeClick: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}
