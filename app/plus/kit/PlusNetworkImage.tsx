/*
 * Draws a network picture that covers its box, giving KitImage one placeholder function for both
 * its loading and its failed state.
 */
import { KitImage } from "../../kit/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { assetUrl, usePlusConfig } from "./hooks.ts";

export interface PlusNetworkImageProps {
  /**
   * The key is required although its value may be undefined, so a caller without an address has to
   * say so.
   */
  readonly url: string | undefined;
  readonly className?: string;
}

/** A network picture covering its box, with the logo placeholder while it loads and when it fails. */
export function PlusNetworkImage({ url, className }: PlusNetworkImageProps) {
  const config = usePlusConfig();
  useThemeExtension(PlusContentTheme);
  // With no logo configured the span is still drawn, just empty.
  const placeholder = () => (
    <span className="bq-plus-image__placeholder">
      {config.placeholderLogo !== undefined && <img src={assetUrl(config.placeholderLogo)} alt="" />}
    </span>
  );
  return (
    <span className={`bq-plus-image${className ? ` ${className}` : ""}`}>
      <KitImage url={url} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
    </span>
  );
}
