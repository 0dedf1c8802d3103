import type { PlusIcon } from "@bq/paid-video/config";
import { cssColour } from "../../theme/index.ts";
import { assetUrl } from "./hooks.ts";

/** A bar icon of the configuration: an image (tinted when it has a colour) or a glyph of the icon font. */
export function PlusIconView({ icon, size = 24 }: { readonly icon: PlusIcon; readonly size?: number }) {
  if (icon.kind === "glyph") {
    return (
      <span className="bq-plus-glyph" aria-hidden="true" style={{ fontSize: size }}>
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }
  const height = icon.height ?? size;
  if (icon.color !== undefined) {
    const url = `url("${assetUrl(icon.path)}")`;
    return (
      <span
        className="bq-plus-tinted-icon"
        aria-hidden="true"
        style={{
          height,
          width: height,
          background: cssColour(icon.color),
          maskImage: url,
          WebkitMaskImage: url,
        }}
      />
    );
  }
  return <img src={assetUrl(icon.path)} alt="" height={height} aria-hidden="true" />;
}
