import { pagedArticlesProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useLayoutEffect, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { LoadMoreListener } from "../../kit/index.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { newsFeedQuery } from "../articles/article_queries.ts";
import { useFavoriteSports } from "../articles/useFavoriteSports.ts";
import { NewsListItem } from "../news/index.ts";
import "./content_blocks.css";

/** A news row is about 300 high at a phone's width. */
const ESTIMATED_ROW = 300;

export interface NewsFeedSectionProps {
  /** The page's scroll view. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The block column above the feed: its height is where the feed starts. */
  readonly column: RefObject<HTMLDivElement | null>;
}

/** The column's height, followed as its blocks load and resize. */
function useHeightOf(column: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    setHeight(element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      // A covered page measures 0: its last height stands.
      if (element.offsetHeight > 0) setHeight(element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [column]);
  return height;
}

/**
 * The favourite sports' news under the blocks, 25 a page, more as the end comes into view. Only the
 * rows near the viewport are built.
 */
export function NewsFeedSection({ scroller, column }: NewsFeedSectionProps) {
  const texts = useAppMessages();
  const { ids } = useFavoriteSports();
  const provider = pagedArticlesProvider(newsFeedQuery(ids));
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const scrollMargin = useHeightOf(column);
  const kept = useKeptScrollOffset(scroller);
  const articles = state.data;
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => ESTIMATED_ROW, []),
    getItemKey: useCallback((index: number) => articles[index]?.id ?? index, [articles]),
    overscan: 2,
    scrollMargin,
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
    measureElement: measureKeepingLast(kept.hidden, ESTIMATED_ROW),
  });

  if (state.isLoading) {
    return (
      <div className="bq-news-feed__loading">
        <IonSpinner name="circular" aria-label={texts.acsbLoading} />
      </div>
    );
  }
  return (
    <div className="bq-news-feed">
      {/* biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer */}
      <div role="list" className="bq-news-feed__list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const article = articles[item.index];
          if (article === undefined) return null;
          return (
            // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="bq-news-feed__row"
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              <NewsListItem article={article} />
            </div>
          );
        })}
      </div>
      <LoadMoreListener endReached={state.isEndReached} onLoadMore={() => void notifier.loadMore()} />
    </div>
  );
}
