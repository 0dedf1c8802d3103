import { appConfigProvider, type Event, scheduleProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { AdBanner } from "../../kit/ad_banner/index.ts";
import { ErrorRetryView, LoadMoreListener, MessageView } from "../../kit/index.ts";
import { IonSpinner } from "../../kit/ionic/index.ts";
import { useOpenInCustomTab } from "../../links/index.ts";
import { ScheduleEventRow } from "./event_row/ScheduleEventRow.tsx";
import { adIntervalOf, hasAdvertisementBefore } from "./schedule_rules.ts";
import "./schedule.css";

const advertisementUrlSelection = appConfigProvider.select((config) => config.value?.ads?.advertisementUrl);
const adIntervalSelection = appConfigProvider.select((config) => adIntervalOf(config.value));

/** A row with its advertisement is about 150 high, one without about 96. */
const ESTIMATED_ROW = 96;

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
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => ESTIMATED_ROW, []),
    getItemKey: useCallback((index: number) => events[index]?.id ?? index, [events]),
    overscan: 4,
    // Sizes come from the ResizeObserver's entries; while the page is hidden under another one its
    // rows measure 0, and their last sizes are kept.
    measureElement: (element, entry, instance) => {
      const height = measureElement(element, entry, instance);
      if (height > 0) return height;
      const index = Number((element as HTMLElement).dataset.index);
      return instance.measurementsCache[index]?.size ?? ESTIMATED_ROW;
    },
  });

  // The list keeps its place while another page covers it: the offset is put back when it shows again.
  const offset = useRef(0);
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    let hidden = false;
    // A scroll event can come before the resize that shows the page again, reading the reset offset:
    // nothing is remembered until the offset has been put back. The listener runs in the capture
    // phase, before the virtualizer's own, so it reads the offset before the rows that scroll brings
    // are rendered: read after them, it would make the browser lay them out at once, every frame.
    const remember = () => {
      if (element.clientHeight > 0 && !hidden) offset.current = element.scrollTop;
    };
    const observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.contentRect.height ?? 0;
      if (height === 0) hidden = true;
      else if (hidden) {
        hidden = false;
        element.scrollTop = offset.current;
      }
    });
    element.addEventListener("scroll", remember, { passive: true, capture: true });
    observer.observe(element);
    return () => {
      element.removeEventListener("scroll", remember, { capture: true });
      observer.disconnect();
    };
  }, []);

  // A new selection starts at the top.
  const first = events[0];
  useLayoutEffect(() => {
    if (first !== undefined) scroller.current?.scrollTo({ top: 0 });
  }, [first]);

  return (
    <div ref={scroller} className="bq-schedule__scroller" data-testid="schedule-scroller">
      {/* biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer */}
      <div role="list" style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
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
