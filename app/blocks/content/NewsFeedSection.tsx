import type { Article } from "@bq/qel-domain";
import { pagedArticlesProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, type RefObject, useCallback, useLayoutEffect, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { LoadMoreListener } from "../../kit/index.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useTextScale } from "../../theme/index.ts";
import { newsFeedQuery } from "../articles/article_queries.ts";
import { useFavoriteSports } from "../articles/useFavoriteSports.ts";
import { NewsListItem } from "../news/index.ts";
import { newsItemHeight } from "../news/news_item_height.ts";
import "./content_blocks.css";

/** The row's padding around its card: 4 above and below, 16 at each side. */
const ROW_PADDING = { block: 8, inline: 32 };
/** The feed's width before it is measured: a phone's. */
const INITIAL_WIDTH = 390;

export interface NewsFeedSectionProps {
  /** The page's scroll view. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The block column above the feed: its height is where the feed starts. */
  readonly column: RefObject<HTMLDivElement | null>;
}

interface ColumnSize {
  readonly height: number;
  readonly width: number;
}

/** The column's size, followed as its blocks load and resize; its width is the feed's. */
function useSizeOf(column: RefObject<HTMLDivElement | null>): ColumnSize {
  const [size, setSize] = useState<ColumnSize>({ height: 0, width: INITIAL_WIDTH });
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const update = () => {
      const next = { height: element.offsetHeight, width: element.offsetWidth };
      // A covered page measures 0: its last size stands.
      if (next.width === 0) return;
      setSize((last) => (last.height === next.height && last.width === next.width ? last : next));
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [column]);
  return size;
}

interface NewsFeedRowProps {
  readonly article: Article;
  readonly index: number;
  /** The row's offset from the top of the feed. */
  readonly offset: number;
  readonly measure: (element: HTMLDivElement | null) => void;
}

/**
 * One placed row. The feed renders again whenever the rows near the screen change; a row that stays
 * keeps its props and is not built again.
 */
const NewsFeedRow = memo(function NewsFeedRow({ article, index, offset, measure }: NewsFeedRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer
    <div
      role="listitem"
      data-index={index}
      ref={measure}
      className="bq-news-feed__row"
      style={{ transform: `translateY(${offset}px)` }}
    >
      <NewsListItem article={article} />
    </div>
  );
});

interface NewsFeedListProps {
  readonly articles: readonly Article[];
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Where the feed starts in the scroll view. */
  readonly scrollMargin: number;
  /** A row's height before it is measured. */
  readonly estimate: number;
}

/**
 * The placed rows. The virtualizer renders this again whenever the rows near the screen change, often
 * inside the scroll event: it holds only the list, so the feed's own watches do not run again.
 */
const NewsFeedList = memo(function NewsFeedList({
  articles,
  scroller,
  scrollMargin,
  estimate,
}: NewsFeedListProps) {
  const kept = useKeptScrollOffset(scroller);
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => estimate, [estimate]),
    getItemKey: useCallback((index: number) => articles[index]?.id ?? index, [articles]),
    overscan: 2,
    scrollMargin,
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
    measureElement: measureKeepingLast(kept.hidden, estimate),
  });
  // A new width or text scale changes the estimate of the rows not measured yet; measured ones stay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the estimate changes
  useLayoutEffect(() => virtualizer.measure({ keepMeasured: true }), [virtualizer, estimate]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer
    <div role="list" className="bq-news-feed__list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const article = articles[item.index];
        if (article === undefined) return null;
        return (
          <NewsFeedRow
            key={item.key}
            article={article}
            index={item.index}
            offset={item.start - scrollMargin}
            measure={virtualizer.measureElement}
          />
        );
      })}
    </div>
  );
});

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
  const { height: scrollMargin, width } = useSizeOf(column);
  const textScale = useTextScale();
  // Rows measured at their estimate move none of the rows below them.
  const estimate = ROW_PADDING.block + newsItemHeight(width - ROW_PADDING.inline, textScale);

  if (state.isLoading) {
    return (
      <div className="bq-news-feed__loading">
        <IonSpinner name="circular" aria-label={texts.acsbLoading} />
      </div>
    );
  }
  return (
    <div className="bq-news-feed">
      <NewsFeedList
        articles={state.data}
        scroller={scroller}
        scrollMargin={scrollMargin}
        estimate={estimate}
      />
      <LoadMoreListener endReached={state.isEndReached} onLoadMore={() => void notifier.loadMore()} />
    </div>
  );
}
