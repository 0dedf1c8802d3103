/*
 * Embeds the page at the given address in a lazily loaded frame that does not scroll, with a
 * translated title by which assistive technology names it.
 */
import { useAppMessages } from "../../i18n/index.ts";
import "../schedule.css";

export interface AdvertisementSlotProps {
  readonly url: string;
}

/** A small 320 x 50 advertisement showing the configured advertisement page. */
export function AdvertisementSlot({ url }: AdvertisementSlotProps) {
  const texts = useAppMessages();
  return (
    <div className="bq-ad-slot">
      <iframe
        className="bq-ad-slot__frame"
        src={url}
        title={texts.acsb_advertisement}
        scrolling="no"
        loading="lazy"
      />
    </div>
  );
}
