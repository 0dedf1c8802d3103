import { type ReactNode, useCallback } from "react";
import { KitImage } from "../image/KitImage.tsx";
import type { BoxFit } from "../image/types.ts";

export interface PictureCardProps {
  /**
   * The card's class in its page's stylesheet, which lays out its parts: `<block>__image` (the
   * picture's box), `<block>__placeholder` (the app's picture while none has loaded) and
   * `<block>__texts`.
   */
  readonly block: string;
  readonly imageUrl: string | undefined;
  readonly fit: BoxFit;
  readonly onTap: () => void;
  /** The texts beside or below the picture. */
  readonly children: ReactNode;
}

/** A tappable card of a picture and texts; the app's placeholder stands in for a missing picture. */
export function PictureCard({ block, imageUrl, fit, onTap, children }: PictureCardProps) {
  const placeholder = useCallback(
    () => (
      <span className={`${block}__placeholder`}>
        <img src="/assets/png/placeholder.png" alt="" />
      </span>
    ),
    [block],
  );
  return (
    <button type="button" className={block} onClick={onTap}>
      <span className={`${block}__image`}>
        <KitImage url={imageUrl} fit={fit} placeholder={placeholder} errorBuilder={placeholder} />
      </span>
      <span className={`${block}__texts`}>{children}</span>
    </button>
  );
}
