import { appConfigProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { KitImage } from "../image/KitImage.tsx";
import "./top_bar_sponsor_logo.css";

export interface TopBarSponsorLogoProps {
  /** Opens a link the app's way; the sponsor logo is a button only when it has a click URL. */
  readonly onOpenLink?: (url: string) => void;
}

const nothing = () => null;

/** The sponsor logo of the top bar from the app configuration; nothing without one or when it fails. */
export function TopBarSponsorLogo({ onOpenLink }: TopBarSponsorLogoProps) {
  const config = useWatch(appConfigProvider);
  const sponsor = config.status === "data" ? config.value.topBarSponsor : undefined;
  if (sponsor === undefined) return null;
  const image = (
    <KitImage
      url={sponsor.imageUrl}
      width={100}
      height={44}
      fit="contain"
      errorBuilder={nothing}
      imageBuilder={(img) => <span className="bq-top-bar-sponsor__picture">{img}</span>}
    />
  );
  const clickUrl = sponsor.clickUrl;
  if (clickUrl === undefined || onOpenLink === undefined)
    return <span className="bq-top-bar-sponsor">{image}</span>;
  return (
    <button type="button" className="bq-top-bar-sponsor" onClick={() => onOpenLink(clickUrl)}>
      {image}
    </button>
  );
}
