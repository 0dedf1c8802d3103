import type { PlusIcon } from "@bq/paid-video/config";
import { cssColour, customProperties } from "../../theme/index.ts";
import { assetUrl } from "./hooks.ts";

/**
 * A bar icon of the configuration: an image (tinted when it has a colour) or a glyph of the icon font,
 * at the bar's size (plus.css) unless the configuration gives the image's height.
 */
export function PlusIconView({ icon, size = 24 }: { readonly icon: PlusIcon; readonly size?: 24 | 44 }) {
  if (icon.kind === "glyph") {
    return (
      <span className={`bq-plus-glyph bq-plus-glyph--${size}`} aria-hidden="true">
        {String.fromCodePoint(icon.codePoint)}
      </span>
    );
  }
  const height = icon.height ?? size;
  if (icon.color !== undefined) {
    // The configuration's picture, colour and height: known only at run time.
    const tint = customProperties({
      "--bq-plus-icon-size": `${height}px`,
      "--bq-plus-icon-colour": cssColour(icon.color),
      "--bq-plus-icon-mask": `url("${assetUrl(icon.path)}")`,
    });
    return <span className="bq-plus-tinted-icon" aria-hidden="true" style={tint} />;
  }
  return <img src={assetUrl(icon.path)} alt="" height={height} aria-hidden="true" />;
}
