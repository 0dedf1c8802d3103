import type { ReactNode } from "react";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** Shown while the picture loads. */
export type PlaceholderBuilder = (url: string) => ReactNode;
/** Shown when there is no picture; `error` is what went wrong. */
export type ErrorBuilder = (url: string, error: unknown) => ReactNode;
/** Wraps a loaded raster picture. */
export type ImageBuilder = (image: ReactNode) => ReactNode;
