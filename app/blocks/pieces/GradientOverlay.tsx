import type { ReactNode } from "react";
import { type Colour, cssColour, customProperties } from "../../theme/index.ts";
import "./pieces.css";

export interface GradientOverlayProps {
  readonly children: ReactNode;
  /** Vertical alignment where the gradient starts: -1 is the top edge, 1 the bottom edge; -0.5 unless given. */
  readonly beginY?: number;
  /** Transparent black unless given. */
  readonly fromColour?: Colour;
  /** The theme's near-black unless given. */
  readonly toColour?: Colour;
}

/** Percent of the height from the top for an alignment in [-1, 1]. */
export const alignmentPercent = (y: number): number => ((Math.min(1, Math.max(-1, y)) + 1) / 2) * 100;

/**
 * A dark gradient over an image that carries white text: from transparent black at a quarter of the
 * height down to the dark colour at the bottom edge. The layer covers the child's box, which matches
 * painting over the child's own pixels for the opaque images it is used on.
 */
export function GradientOverlay({ children, beginY, fromColour, toColour }: GradientOverlayProps) {
  // The stylesheet draws the usual gradient; a caller's own stops replace its values.
  const stops: Record<`--${string}`, string> = {};
  if (beginY !== undefined) stops["--bq-gradient-begin"] = `${alignmentPercent(beginY)}%`;
  if (fromColour !== undefined) stops["--bq-gradient-from"] = cssColour(fromColour);
  if (toColour !== undefined) stops["--bq-gradient-to"] = cssColour(toColour);
  return (
    <div className="bq-gradient-overlay">
      {children}
      <div
        aria-hidden="true"
        data-testid="gradient-overlay"
        className="bq-gradient-overlay__layer"
        style={Object.keys(stops).length > 0 ? customProperties(stops) : undefined}
      />
    </div>
  );
}
