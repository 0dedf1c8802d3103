// The text size the device asks for, applied the app's way: every text size in our stylesheets and
// text styles is multiplied by the CSS variable `--bq-text-scale`, which a scope sets for its subtree
// (CSS variables inherit, as the toolkit's media query does). The root caps the device's factor; the
// bars fix it at 1 (class `bq-text-scale-fixed`) so that their labels and titles keep their size and
// stay on one line.
import type { ReactNode } from "react";
import { createContext, createElement, useContext, useLayoutEffect } from "react";

/** The largest device factor the app applies; a larger setting renders at this size. */
export const MAX_TEXT_SCALE = 1.34;

/** The CSS variable that carries the scale of the surrounding scope. */
export const TEXT_SCALE_VARIABLE = "--bq-text-scale";

/** The factor a scope with the largest factor `max` applies for the device's `device` (never below 0). */
export function cappedTextScale(device: number, max: number): number {
  return Math.min(max, Math.max(0, device));
}

const TextScaleContext = createContext(1);

/** The app's text scale, for views that size boxes around text in script (the calendar strips). */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

export interface RootTextScaleProps {
  /** The device's text scale factor. */
  readonly deviceScale: number;
  readonly children?: ReactNode;
}

/**
 * The app's text scale: the device's factor capped at `MAX_TEXT_SCALE`, set on the document root so
 * that overlays (dialogs, sheets), which Ionic may place outside our tree, follow it too.
 */
export function RootTextScale({ deviceScale, children }: RootTextScaleProps) {
  const scale = cappedTextScale(deviceScale, MAX_TEXT_SCALE);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty(TEXT_SCALE_VARIABLE, String(scale));
    return () => {
      root.style.removeProperty(TEXT_SCALE_VARIABLE);
    };
  }, [scale]);
  return createElement(TextScaleContext.Provider, { value: scale }, children);
}
