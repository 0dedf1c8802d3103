import { chevronForward } from "ionicons/icons";
import { isValidElement, type ReactNode } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { KitImage } from "../../kit/index.ts";
import { customProperties } from "../../theme/index.ts";

export interface MoreMenuItemProps {
  readonly title: string;
  /** A ready icon; used instead of `iconUrl` when present. */
  readonly icon?: ReactNode;
  /** A configured icon's address, drawn in the accent colour. */
  readonly iconUrl?: string | undefined;
  readonly onTap: () => void;
}

const emptyIcon = () => <span className="bq-more-item__icon" />;

/** The loaded picture's shape filled with the accent colour. */
function tinted(image: ReactNode): ReactNode {
  const src = isValidElement<{ src?: unknown }>(image) ? image.props.src : undefined;
  if (typeof src !== "string") return image;
  return <AssetIcon src={src} />;
}

/** One row of the More menu: its icon, its title and a chevron, as one button named by the title. */
export function MoreMenuItem({ title, icon, iconUrl, onTap }: MoreMenuItemProps) {
  return (
    <button type="button" className="bq-more-item" aria-label={title} onClick={onTap}>
      <span className="bq-more-item__leading" aria-hidden="true">
        {icon ?? (
          <KitImage
            url={iconUrl}
            width={24}
            height={24}
            placeholder={emptyIcon}
            errorBuilder={emptyIcon}
            imageBuilder={tinted}
          />
        )}
      </span>
      <span className="bq-more-item__title" aria-hidden="true">
        {title}
      </span>
      <IonIcon icon={chevronForward} className="bq-more-item__chevron" aria-hidden="true" />
    </button>
  );
}

/** One of the app's pictures drawn in the accent colour, 24 by 24. */
export function AssetIcon({ src }: { readonly src: string }) {
  // The picture's address is known only here (a loaded icon's is an object URL): the stylesheet masks with it.
  return (
    <span
      className="bq-more-item__icon bq-tinted"
      style={customProperties({ "--bq-tint-mask": `url("${src}")` })}
    />
  );
}
