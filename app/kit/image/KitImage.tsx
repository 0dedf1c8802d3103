import { CachedPicture } from "./CachedPicture.tsx";
import { KitSvgImage } from "./KitSvgImage.tsx";
import { imageCacheProvider } from "./providers.ts";
import type { BoxFit, ErrorBuilder, ImageBuilder, PlaceholderBuilder } from "./types.ts";
import { isSvgUrl } from "./url_extension.ts";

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

/**
 * The kit's image view for pictures from the network. A URL whose file name ends in exactly ".svg" goes
 * through the SVG cache; anything else through the cached raster loader.
 */
export function KitImage({ url, fit, alt = "", imageBuilder, ...picture }: KitImageProps) {
  if (url === undefined) return <>{picture.errorBuilder("null", "Error")}</>;
  if (url === "") return <>{picture.errorBuilder("", "Error")}</>;
  if (isSvgUrl(url)) return <KitSvgImage url={url} fit={fit} alt={alt} {...picture} />;
  return (
    <CachedPicture
      url={url}
      cache={imageCacheProvider}
      fit={fit ?? "scale-down"}
      imageBuilder={imageBuilder}
      alt={alt}
      {...picture}
    />
  );
}
