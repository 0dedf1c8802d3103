import { CachedPicture } from "./CachedPicture.tsx";
import { KitSvgImage } from "./KitSvgImage.tsx";
import { imageCacheProvider } from "./providers.ts";
import type { KitImageProps } from "./types.ts";

import { isSvgUrl } from "./url_extension.ts";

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
