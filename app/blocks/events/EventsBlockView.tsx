import { debugLog } from "@bq/platform";
import {
  type EventsBlock,
  eventsProvider,
  favoriteSportsProvider,
  Temporal,
  timersProvider,
} from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { useEffect, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { EventCard } from "../../kit/cards/index.ts";
import { GivenEventRef } from "../../navigation/event_ref.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { BlockHeader } from "../pieces/index.ts";
import { eventsBlockQuery } from "./event_block_rules.ts";
import "./events.css";

/** The device's wall clock at `nowMs`. */
function deviceClock(nowMs: number): Temporal.PlainDateTime {
  return Temporal.Instant.fromEpochMilliseconds(nowMs)
    .toZonedDateTimeISO(Temporal.Now.timeZoneId())
    .toPlainDateTime();
}

/** Two results or two coming games of the favourite sports, as the block's mode says, with "See All" to the top events. */
export function EventsBlockView({ block }: { readonly block: EventsBlock }) {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const favorites = useWatch(favoriteSportsProvider);
  // The moment the block was shown: an upcoming block's bound is the minute, and a rebuild a minute
  // later must ask the same query (one family entry) rather than load the block again.
  const [shownAt] = useState(() => deviceClock(read(timersProvider).now()));
  const query = eventsBlockQuery(
    block.mode,
    favorites.map((sport) => sport.id),
    shownAt,
  );
  const events = useWatch(eventsProvider(query));

  const error = events.status === "error" ? events.error : undefined;
  useEffect(() => {
    if (error !== undefined) debugLog(`Error loading events: ${String(error)}`);
  }, [error]);

  if (events.status === "loading") {
    return (
      <div className="bq-events-block__box">
        <IonSpinner name="circular" aria-label={texts.acsbLoading} />
      </div>
    );
  }
  if (events.status === "error") return <div className="bq-events-block__box" data-testid="events-error" />;
  return (
    <div className="bq-events-block">
      <BlockHeader
        title={block.title}
        actionLabel={texts.seeAll}
        onAction={() => void navigator.push(routes.topEvents())}
      />
      <div className="bq-events-block__list">
        {events.value.items.map((event) => (
          <EventCard
            key={event.id}
            event={event}
            onOpen={(tapped) => void navigator.push(routes.event(new GivenEventRef(tapped)))}
          />
        ))}
      </div>
    </div>
  );
}
