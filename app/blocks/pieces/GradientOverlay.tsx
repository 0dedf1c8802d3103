import type { ReactNode } from "react";
import { type Colour, cssColour, NEAR_BLACK } from "../../theme/index.ts";
import "./pieces.css";

export interface GradientOverlayProps {
  readonly children: ReactNode;
  /** Vertical alignment where the gradient starts: -1 is the top edge, 1 the bottom edge. */
  readonly beginY?: number;
  readonly fromColour?: Colour;
  readonly toColour?: Colour;
}

/** Percent of the height from the top for an alignment in [-1, 1]. */
export const alignmentPercent = (y: number): number => ((Math.min(1, Math.max(-1, y)) + 1) / 2) * 100;

/**
 * A dark gradient over an image that carries white text: from transparent black at a quarter of the
 * height down to the dark colour at the bottom edge. The layer covers the child's box, which matches
 * painting over the child's own pixels for the opaque images it is used on.
 */
export function GradientOverlay({
  children,
  beginY = -0.5,
  fromColour = 0x00000000,
  toColour = NEAR_BLACK,
}: GradientOverlayProps) {
  const gradient = `linear-gradient(to bottom, ${cssColour(fromColour)} ${alignmentPercent(beginY)}%, ${cssColour(toColour)} 100%)`;
  return (
    <div className="bq-gradient-overlay">
      {children}
      <div
        aria-hidden="true"
        data-testid="gradient-overlay"
        className="bq-gradient-overlay__layer"
        style={{ backgroundImage: gradient }}
      />
    </div>
  );
}
