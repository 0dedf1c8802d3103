import type { Provider } from "@bq/state";
import { useWatch } from "@bq/state/react";
import { useEffect, useLayoutEffect, useState } from "react";
import { customProperties } from "../../theme/theme_css.ts";
import type { CacheManager } from "./cache_manager.ts";
import { HttpStatusError } from "./cache_manager.ts";
import type { BoxFit, ErrorBuilder, ImageBuilder, PlaceholderBuilder } from "./types.ts";
import "../kit.css";

type Source =
  | { readonly kind: "loading" }
  | { readonly kind: "blob"; readonly blob: Blob }
  // The cache could not fetch it (a cross-origin reply without CORS looks like this): the browser loads it.
  | { readonly kind: "direct" }
  | { readonly kind: "error"; readonly error: unknown };

export interface CachedPictureProps {
  readonly url: string;
  readonly cache: Provider<CacheManager>;
  readonly width?: number;
  readonly height?: number;
  readonly fit: BoxFit;
  readonly alt: string;
  readonly placeholder?: PlaceholderBuilder;
  readonly errorBuilder: ErrorBuilder;
  readonly imageBuilder?: ImageBuilder;
}

// Before its cache is open a picture loads from its address, as the page would without the cache.
function initial(cache: CacheManager, url: string): Source {
  const blob = cache.peek(url);
  if (blob) return { kind: "blob", blob };
  return cache.isOpen ? { kind: "loading" } : { kind: "direct" };
}

/** A picture served through a disk cache and drawn with `<img>`; never inlined, whatever its origin. */
export function CachedPicture(props: CachedPictureProps) {
  const { url, width, height, fit, alt, placeholder, errorBuilder, imageBuilder } = props;
  const cache = useWatch(props.cache);
  const [state, setState] = useState<{ url: string; source: Source }>(() => ({
    url,
    source: initial(cache, url),
  }));
  const [failed, setFailed] = useState<{ src: string; error: unknown } | null>(null);
  const source = state.url === url ? state.source : initial(cache, url);

  useEffect(() => {
    let active = true;
    const known = cache.peek(url);
    // Keeps the state object when it already shows this file: a row that mounts with its picture
    // at hand renders once.
    const show = (blob: Blob) =>
      setState((current) =>
        current.url === url && current.source.kind === "blob" && current.source.blob === blob
          ? current
          : { url, source: { kind: "blob", blob } },
      );
    if (known) show(known);
    else if (!cache.isOpen) {
      setState((current) =>
        current.url === url && current.source.kind === "direct"
          ? current
          : { url, source: { kind: "direct" } },
      );
      return;
    } else
      setState((current) =>
        current.url === url && current.source.kind === "loading"
          ? current
          : { url, source: { kind: "loading" } },
      );
    cache.getSingleFile(url).then(
      (blob) => active && show(blob),
      (error: unknown) =>
        active &&
        setState({
          url,
          source: error instanceof HttpStatusError ? { kind: "error", error } : { kind: "direct" },
        }),
    );
    return () => {
      active = false;
    };
  }, [cache, url]);

  // The cache owns the object URL: views of one file share it, so a row that scrolls back in shows
  // the picture at once instead of decoding a fresh copy. It stays valid while this view shows it.
  const shownBlob = source.kind === "blob" ? source.blob : undefined;
  const objectUrl = shownBlob ? cache.objectUrlOf(shownBlob) : null;
  useLayoutEffect(() => (shownBlob ? cache.showing(shownBlob) : undefined), [cache, shownBlob]);

  if (source.kind === "error") return <>{errorBuilder(url, source.error)}</>;
  const src = source.kind === "direct" ? url : source.kind === "blob" ? objectUrl : null;
  if (src !== null && failed?.src === src) return <>{errorBuilder(url, failed.error)}</>;
  if (src === null) return placeholder ? placeholder(url) : <span className="bq-picture-none" />;
  const image = (
    <img
      className="bq-picture__img"
      src={src}
      alt={alt}
      width={width}
      height={height}
      onError={() => setFailed({ src, error: new Error(`Could not load the picture at ${url}`) })}
      draggable={false}
    />
  );
  // The caller's size and fit, for the box and the picture; kit.css reads them.
  const box = customProperties({
    "--bq-picture-width": width === undefined ? "auto" : `${width}px`,
    "--bq-picture-height": height === undefined ? "auto" : `${height}px`,
    "--bq-picture-fit": fit,
  });
  return (
    <span className="bq-picture" style={box}>
      {imageBuilder ? imageBuilder(image) : image}
    </span>
  );
}
