import { useAppMessages } from "../../i18n/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useLinkTap } from "../../links/index.ts";
import { ContentBlockTheme, useThemeExtension } from "../../theme/index.ts";
import "./pieces.css";

export interface BlockHeaderProps {
  readonly title?: string | undefined;
  /** The presented-by logo. */
  readonly sponsorImageUrl?: string | undefined;
  readonly sponsorLink?: string | undefined;
  readonly actionLabel?: string | undefined;
  readonly onAction?: (() => void) | undefined;
}

const nothing = () => null;

/** A block's header row; a tap on a linked sponsor logo opens the link the app's way and logs the click. */
export function BlockHeader(props: BlockHeaderProps) {
  return <BlockHeaderView {...props} onOpenLink={useLinkTap()} />;
}

export interface BlockHeaderViewProps extends BlockHeaderProps {
  /** Opens the sponsor link and logs the click. */
  readonly onOpenLink: (url: string) => void;
}

/** Title and presented-by logo at the start, the action button at the far end. */
export function BlockHeaderView({
  title,
  sponsorImageUrl,
  sponsorLink,
  actionLabel,
  onAction,
  onOpenLink,
}: BlockHeaderViewProps) {
  // The stylesheet reads the theme's values; a theme without them fails here rather than drawing a bare header.
  useThemeExtension(ContentBlockTheme);
  return (
    <div className="bq-block-header">
      <div className="bq-block-header__lead">
        {title !== undefined && (
          <h2 className="bq-text-content-block-block-heading bq-block-header__title">{title}</h2>
        )}
        {sponsorImageUrl !== undefined && (
          <SponsorLogo url={sponsorImageUrl} link={sponsorLink} onOpenLink={onOpenLink} />
        )}
      </div>
      {actionLabel !== undefined && (
        <button type="button" onClick={onAction} className="bq-block-header__action">
          <span className="bq-block-header__action-label">{actionLabel}</span>
        </button>
      )}
    </div>
  );
}

interface SponsorLogoProps {
  readonly url: string;
  readonly link: string | undefined;
  readonly onOpenLink: (url: string) => void;
}

function SponsorLogo({ url, link, onOpenLink }: SponsorLogoProps) {
  const texts = useAppMessages();
  const image = (
    <KitImage
      url={url}
      height={30}
      fit="cover"
      alt={texts.presentedBy}
      errorBuilder={nothing}
      imageBuilder={(img) => <span className="bq-block-header__sponsor-image">{img}</span>}
    />
  );
  if (link === undefined) return <span className="bq-block-header__sponsor">{image}</span>;
  return (
    <button
      type="button"
      onClick={() => onOpenLink(link)}
      className="bq-block-header__sponsor bq-block-header__sponsor--link"
    >
      {image}
    </button>
  );
}
