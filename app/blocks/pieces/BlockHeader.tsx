import type { CSSProperties } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useLinkTap } from "../../links/index.ts";
import {
  ACCENT_ORANGE,
  ContentBlockTheme,
  cssColour,
  textStyleCss,
  useThemeExtension,
} from "../../theme/index.ts";

export interface BlockHeaderProps {
  readonly title?: string | undefined;
  /** The presented-by logo. */
  readonly sponsorImageUrl?: string | undefined;
  readonly sponsorLink?: string | undefined;
  readonly actionLabel?: string | undefined;
  readonly onAction?: (() => void) | undefined;
}

const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};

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
  const blockTheme = useThemeExtension(ContentBlockTheme);
  return (
    <div
      className="bq-block-header"
      style={{
        minHeight: 48,
        paddingLeft: 16,
        paddingRight: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0 }}>
        {title !== undefined && (
          <h2
            style={{
              ...textStyleCss(blockTheme.blockHeadingStyle),
              ...twoLines,
              flex: 1,
              minWidth: 0,
              padding: "12px 8px 12px 0",
            }}
          >
            {title}
          </h2>
        )}
        {sponsorImageUrl !== undefined && (
          <SponsorLogo url={sponsorImageUrl} link={sponsorLink} onOpenLink={onOpenLink} />
        )}
      </div>
      {actionLabel !== undefined && (
        <button
          type="button"
          onClick={onAction}
          style={{
            maxWidth: "33.333%",
            padding: 10,
            border: 0,
            background: "none",
            cursor: "pointer",
            flexShrink: 0,
          }}
        >
          <span
            style={{
              ...twoLines,
              fontSize: 14,
              fontWeight: 500,
              color: cssColour(ACCENT_ORANGE),
              textAlign: "end",
            }}
          >
            {actionLabel}
          </span>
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
      imageBuilder={(img) => <span style={{ display: "contents" }}>{img}</span>}
    />
  );
  const box: CSSProperties = {
    maxWidth: "33.333%",
    height: 30,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "flex-start",
    overflow: "hidden",
    flexShrink: 0,
  };
  if (link === undefined) return <span style={box}>{image}</span>;
  return (
    <button
      type="button"
      onClick={() => onOpenLink(link)}
      style={{ ...box, border: 0, padding: 0, background: "none", cursor: "pointer" }}
    >
      {image}
    </button>
  );
}
