import { unawaited } from "@bq/platform";
import type { TicketingAttraction } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { KitImage } from "../../kit/index.ts";
import { externalActionsProvider } from "../../links/index.ts";
import { upcomingEventsText } from "./upcoming_text.ts";

const placeholder = () => (
  <span className="bq-attraction__placeholder">
    <img src="/assets/png/placeholder.png" alt="" />
  </span>
);

/** One team of the ticketing partner with its count of upcoming games; a tap opens it there. */
export function TicketAttractionItem({ attraction }: { readonly attraction: TicketingAttraction }) {
  const texts = useAppMessages();
  const read = useRead();
  return (
    <button
      type="button"
      className="bq-attraction"
      onClick={() =>
        // The partner's screens are native; a failure reaches the app's error reporting.
        unawaited(read(externalActionsProvider).openTMAttraction({ attractionId: attraction.id }))
      }
    >
      <span className="bq-attraction__image">
        <KitImage
          url={attraction.imageUrl}
          fit="contain"
          placeholder={placeholder}
          errorBuilder={placeholder}
        />
      </span>
      <span className="bq-attraction__texts">
        <span className="bq-attraction__name">{attraction.name}</span>
        <span className="bq-attraction__count">
          {upcomingEventsText(attraction.upcomingEventsCount, texts)}
        </span>
      </span>
    </button>
  );
}
