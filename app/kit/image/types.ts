import type { ReactNode } from "react";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** Shown while the picture loads. */
export type PlaceholderBuilder = (url: string) => ReactNode;
/** Shown when there is no picture; `error` is what went wrong. */
export type ErrorBuilder = (url: string, error: unknown) => ReactNode;
/** Wraps a loaded raster picture. */
export type ImageBuilder = (image: ReactNode) => ReactNode;

/** What the kit's image view takes. */
export interface KitImageProps {
  readonly url: string | undefined;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Text for screen readers; empty (the default) marks the picture as decorative. */
  readonly alt?: string;
  readonly placeholder?: PlaceholderBuilder;
  /** Shown when there is no picture: no URL ("null"), an empty one, or a failed load. */
  readonly errorBuilder: ErrorBuilder;
  /** Wraps a loaded raster picture; not used for SVG files. */
  readonly imageBuilder?: ImageBuilder;
}
