import { type Colour, lerpColour, lerpNumber } from "./colour.ts";

/** The app's type face; no font files ship with the app, so the system faces stand in for it. */
export const APP_FONT_FAMILY = "Inter";
export const FONT_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** A text style; unset fields inherit from the surrounding text. `height` is a line-height factor. */
export interface TextStyle {
  readonly color?: Colour;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 400 to 900. */
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly overflow?: "ellipsis";
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return lerpNumber(a, b, t);
}

/** Interpolates two styles: numbers and colours blend, the other fields switch at the half-way point. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const weight = lerpOptional(a.fontWeight, b.fontWeight, t);
  const color =
    a.color !== undefined && b.color !== undefined
      ? lerpColour(a.color, b.color, t)
      : t < 0.5
        ? a.color
        : b.color;
  const near = t < 0.5 ? a : b;
  return {
    color,
    fontFamily: near.fontFamily,
    fontSize: lerpOptional(a.fontSize, b.fontSize, t),
    // Weights come in steps of 100.
    fontWeight:
      weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100)),
    letterSpacing: lerpOptional(a.letterSpacing, b.letterSpacing, t),
    height: lerpOptional(a.height, b.height, t),
    overflow: near.overflow,
  };
}
