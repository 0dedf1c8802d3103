/*
 * Shows the favourite sports' past events as cards, loading more as the list is scrolled. The
 * favourite ids and today's date make the query, and the query picks the paged provider that both
 * the state and the notifier come from. A change of favourites or of the day therefore switches to
 * another provider.
 */
import { pagedEventsProvider, sportsNotifierProvider, Temporal } from "@bq/qel-domain";
import { useContainer, useNotifier, useWatch } from "@bq/state/react";
import { type ReactNode, useMemo } from "react";
import { ScreenViews } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { EventCard } from "../../kit/cards/index.ts";
import { ErrorRetryView, LoadMoreListener, MessageView } from "../../kit/index.ts";
import { useOpenEvent } from "../../kit/open_event.ts";
import { PageSpinner, ScreenPage, useScreenView } from "../../kit/screen_page/index.ts";
import { topEventsQuery } from "./top_events_query.ts";
import "../event/event.css";

/** The latest events of the favourite sports, newest first, as cards. */
export function TopEventsScreen() {
  const texts = useAppMessages();
  const container = useContainer();
  const openEvent = useOpenEvent();
  const sports = useWatch(sportsNotifierProvider);
  // Kept as text because the memo below compares by identity: equal strings match, whereas a new
  // PlainDate on each render would not.
  const today = Temporal.Now.plainDateISO().toString();
  const ids = sports.data.filter((s) => s.isFavorite).map((s) => s.id);
  // The filter makes a new array on each render, so the ids are compared as text: 3 and 7 give
  // "3,7". Without this the query would be rebuilt on each render.
  const key = ids.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids are keyed by their text
  const query = useMemo(() => topEventsQuery(ids, Temporal.PlainDate.from(today)), [key, today]);
  const provider = pagedEventsProvider(query);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  useScreenView(ScreenViews.topEvents.screenClass, ScreenViews.topEvents.screenName);

  let body: ReactNode;
  if (state.isLoading) {
    body = <PageSpinner className="bq-event-center" />;
  } else if (state.error !== undefined) {
    // Invalidates just this query's provider, so other event lists keep their data.
    body = <ErrorRetryView onRetry={() => container.invalidate(provider)} />;
  } else if (state.data.length > 0) {
    body = (
      <div className="bq-top-events">
        {state.data.map((event) => (
          <div key={event.id} className="bq-top-events__item">
            <EventCard event={event} onOpen={openEvent} />
          </div>
        ))}
        <LoadMoreListener endReached={state.isEndReached} onLoadMore={() => void notifier.loadMore()} />
      </div>
    );
  } else {
    body = <MessageView text={texts.noDataFound} />;
  }

  return <ScreenPage title={texts.topEvents}>{body}</ScreenPage>;
}
