import { appConfigProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { KitImage } from "../image/KitImage.tsx";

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
    <span style={{ display: "inline-flex", minWidth: 16, maxWidth: 100, maxHeight: 44, overflow: "hidden" }}>
      <KitImage
        url={sponsor.imageUrl}
        width={100}
        height={44}
        fit="contain"
        errorBuilder={nothing}
        imageBuilder={(img) => <span style={{ display: "contents" }}>{img}</span>}
      />
    </span>
  );
  const clickUrl = sponsor.clickUrl;
  if (clickUrl === undefined || onOpenLink === undefined) return image;
  return (
    <button
      type="button"
      onClick={() => onOpenLink(clickUrl)}
      style={{ border: 0, padding: 0, background: "none", cursor: "pointer", display: "inline-flex" }}
    >
      {image}
    </button>
  );
}
