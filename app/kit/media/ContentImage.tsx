import { KitImage } from "../image/KitImage.tsx";
import "./media.css";

export interface ContentImageProps {
  readonly url: string | undefined;
  /** Fill a box of fixed size (a pager's page) instead of taking the picture's own height. */
  readonly fill?: boolean;
  readonly alt?: string;
}

/** The brand's placeholder: its picture at 100 points, inset 16, on the brand purple at 1.777. */
export function ContentPlaceholder({ fill = false }: { readonly fill?: boolean }) {
  return (
    <div className={`bq-content-placeholder${fill ? " bq-content-placeholder--fill" : ""}`}>
      <img src="/assets/png/placeholder.png" alt="" width={100} />
    </div>
  );
}

/**
 * A picture of a post or card across the full width, covering its box; the brand placeholder while it
 * loads, and in its place when there is none or it fails.
 */
export function ContentImage({ url, fill = false, alt }: ContentImageProps) {
  const placeholder = () => <ContentPlaceholder fill={fill} />;
  return (
    <div className={`bq-content-image${fill ? " bq-content-image--fill" : ""}`}>
      <KitImage url={url} fit="cover" alt={alt} placeholder={placeholder} errorBuilder={placeholder} />
    </div>
  );
}
