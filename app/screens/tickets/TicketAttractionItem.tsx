import { unawaited } from "@bq/platform";
import type { TicketingAttraction } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { PictureCard } from "../../kit/picture_card/PictureCard.tsx";
import { externalActionsProvider } from "../../links/index.ts";
import { upcomingEventsText } from "./upcoming_text.ts";

/** One team of the ticketing partner with its count of upcoming games; a tap opens it there. */
export function TicketAttractionItem({ attraction }: { readonly attraction: TicketingAttraction }) {
  const texts = useAppMessages();
  const read = useRead();
  return (
    <PictureCard
      block="bq-attraction"
      imageUrl={attraction.imageUrl}
      fit="contain"
      onTap={() =>
        // The partner's screens are native; a failure reaches the app's error reporting.
        unawaited(read(externalActionsProvider).openTMAttraction({ attractionId: attraction.id }))
      }
    >
      <span className="bq-attraction__name">{attraction.name}</span>
      <span className="bq-attraction__count">
        {upcomingEventsText(attraction.upcomingEventsCount, texts)}
      </span>
    </PictureCard>
  );
}
