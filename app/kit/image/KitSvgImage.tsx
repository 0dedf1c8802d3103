import { CachedPicture } from "./CachedPicture.tsx";
import { svgCacheManagerProvider } from "./providers.ts";
import type { BoxFit, KitImageProps } from "./types.ts";

export interface KitSvgImageProps extends Omit<KitImageProps, "url" | "fit" | "imageBuilder"> {
  readonly url: string;
  /** Cover when absent. */
  readonly fit?: BoxFit;
}

/**
 * An SVG file from the network, fetched through the kit's SVG cache and drawn from the cached copy,
 * centred and clipped to its box. Without a placeholder it takes no space while loading.
 */
export function KitSvgImage({ fit = "cover", alt = "", ...picture }: KitSvgImageProps) {
  return <CachedPicture cache={svgCacheManagerProvider} fit={fit} alt={alt} {...picture} />;
}
