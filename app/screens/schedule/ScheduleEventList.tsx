import { appConfigProvider, type Event, scheduleProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { AdBanner } from "../../kit/ad_banner/index.ts";
import { ErrorRetryView, LoadMoreListener, MessageView } from "../../kit/index.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useOpenInCustomTab } from "../../links/index.ts";
import { ScheduleEventRow } from "./event_row/ScheduleEventRow.tsx";
import { adIntervalOf, hasAdvertisementBefore } from "./schedule_rules.ts";
import "./schedule.css";

const advertisementUrlSelection = appConfigProvider.select((config) => config.value?.ads?.advertisementUrl);
const adIntervalSelection = appConfigProvider.select((config) => adIntervalOf(config.value));

/** A row is about 104 high at text scale 1 (a name on two lines adds 16); its advertisement adds 66. */
const ESTIMATED_ROW = 104;
const ESTIMATED_ADVERTISEMENT = 66;

export interface ScheduleEventListProps {
  /** Starts the schedule again after a failure. */
  readonly onRetry: () => void;
}

/** The schedule's events: progress, error, empty message, or the rows, built only near the viewport. */
export function ScheduleEventList({ onRetry }: ScheduleEventListProps) {
  const texts = useAppMessages();
  const state = useWatch(scheduleProvider);
  const notifier = useNotifier(scheduleProvider);
  const advertisementUrl = useWatch(advertisementUrlSelection);
  const adInterval = useWatch(adIntervalSelection);

  if (state.error !== undefined) {
    return (
      <div className="bq-schedule__center">
        <ErrorRetryView onRetry={onRetry} />
      </div>
    );
  }
  if (state.isLoadingFilters || state.isLoadingEvents) {
    return (
      <div className="bq-schedule__center">
        <IonSpinner name="circular" role="progressbar" aria-label={texts.acsb_loadingEvents} />
      </div>
    );
  }
  if (state.events.length === 0) {
    return <MessageView text={texts.noEventsForSelectedFilters} />;
  }
  return (
    <EventRows
      events={state.events}
      isEndReached={state.isEndReached}
      onLoadMore={() => notifier.loadNextPage()}
      advertisementUrl={advertisementUrl}
      adInterval={adInterval}
    />
  );
}

interface EventRowsProps {
  readonly events: readonly Event[];
  readonly isEndReached: boolean;
  readonly onLoadMore: () => void;
  readonly advertisementUrl: string | undefined;
  readonly adInterval: number;
}

function EventRows({ events, isEndReached, onLoadMore, advertisementUrl, adInterval }: EventRowsProps) {
  const openInCustomTab = useOpenInCustomTab();
  const scroller = useRef<HTMLDivElement>(null);
  // The list keeps its place while another page covers it: the offset is put back when it shows again.
  const kept = useKeptScrollOffset(scroller);
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(
      (index: number) =>
        ESTIMATED_ROW +
        (advertisementUrl !== undefined && hasAdvertisementBefore(index, adInterval, advertisementUrl)
          ? ESTIMATED_ADVERTISEMENT
          : 0),
      [advertisementUrl, adInterval],
    ),
    getItemKey: useCallback((index: number) => events[index]?.id ?? index, [events]),
    overscan: 4,
    // Sizes come from the ResizeObserver's entries; while the page is hidden under another one its
    // rows measure 0, and their last sizes are kept.
    measureElement: measureKeepingLast(kept.hidden, ESTIMATED_ROW),
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
  });

  // A new selection starts at the top.
  const first = events[0];
  useLayoutEffect(() => {
    if (first !== undefined) scroller.current?.scrollTo({ top: 0 });
  }, [first]);

  return (
    <div ref={scroller} className="bq-schedule__scroller" data-testid="schedule-scroller">
      {/* biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer */}
      <div role="list" className="bq-schedule__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const event = events[item.index];
          if (event === undefined) return null;
          return (
            // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="bq-schedule__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {advertisementUrl !== undefined &&
              hasAdvertisementBefore(item.index, adInterval, advertisementUrl) ? (
                <AdBanner mode="small" onOpenAd={openInCustomTab} holdFrame={virtualizer.isScrolling} />
              ) : null}
              <ScheduleEventRow event={event} />
            </div>
          );
        })}
      </div>
      <LoadMoreListener endReached={isEndReached} onLoadMore={onLoadMore} />
    </div>
  );
}
