import { CachedPicture } from "./CachedPicture.tsx";
import { svgCacheManagerProvider } from "./providers.ts";
import type { BoxFit, ErrorBuilder, PlaceholderBuilder } from "./types.ts";

export interface KitSvgImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** Cover when absent. */
  readonly fit?: BoxFit;
  readonly alt?: string;
  readonly placeholder?: PlaceholderBuilder;
  readonly errorBuilder: ErrorBuilder;
}

/**
 * An SVG file from the network, fetched through the kit's SVG cache and drawn from the cached copy,
 * centred and clipped to its box. Without a placeholder it takes no space while loading.
 */
export function KitSvgImage({ fit = "cover", alt = "", ...picture }: KitSvgImageProps) {
  return <CachedPicture cache={svgCacheManagerProvider} fit={fit} alt={alt} {...picture} />;
}
