import type { Article } from "@bq/qel-domain";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { NewsListItem } from "../../blocks/news/index.ts";
import { newsItemHeight } from "../../blocks/news/news_item_height.ts";
import { AdBanner } from "../../kit/ad_banner/index.ts";
import { LoadMoreListener } from "../../kit/index.ts";
import { useElementWidth } from "../../kit/lists/element_width.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useOpenInCustomTab } from "../../links/index.ts";
import { useTextScale } from "../../theme/index.ts";
import { hasAdAfter } from "./articles_rules.ts";

/** The row's padding around its card: 4 above and below, 16 at each side. */
const ROW_PADDING = { block: 8, inline: 32 };
/** The small ad after a card with its padding. */
const AD_HEIGHT = 74;
/** The list's width before it is measured: a phone's. */
const INITIAL_WIDTH = 390;

interface ArticleRowProps {
  readonly article: Article;
  readonly index: number;
  /** The row's offset from the top of the list. */
  readonly offset: number;
  readonly withAd: boolean;
  /** Whether the list scrolls: an ad holds its frame meanwhile. */
  readonly scrolling: boolean;
  readonly onOpenAd: (url: string) => void;
  readonly measure: (element: HTMLDivElement | null) => void;
}

/**
 * One placed row. The list renders again whenever the rows near the screen change; a row that stays
 * keeps its props and is not built again.
 */
const ArticleRow = memo(function ArticleRow({
  article,
  index,
  offset,
  withAd,
  scrolling,
  onOpenAd,
  measure,
}: ArticleRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer
    <div
      role="listitem"
      data-index={index}
      ref={measure}
      className="bq-articles__row"
      style={{ transform: `translateY(${offset}px)` }}
    >
      <div className="bq-articles__card">
        <NewsListItem article={article} />
      </div>
      {withAd ? (
        <div className="bq-articles__ad">
          <AdBanner mode="small" onOpenAd={onOpenAd} holdFrame={scrolling} />
        </div>
      ) : null}
    </div>
  );
});

export interface ArticleRowsProps {
  readonly articles: readonly Article[];
  readonly isEndReached: boolean;
  readonly onLoadMore: () => void;
  /** An ad after every this many articles; none when absent. */
  readonly adInterval: number | undefined;
}

/** The article cards, built only near the viewport, each n-th followed by an ad, then the page tail. */
export function ArticleRows({ articles, isEndReached, onLoadMore, adInterval }: ArticleRowsProps) {
  const openInCustomTab = useOpenInCustomTab();
  const scroller = useRef<HTMLDivElement>(null);
  const kept = useKeptScrollOffset(scroller);
  const width = useElementWidth(scroller, INITIAL_WIDTH);
  const textScale = useTextScale();
  // Rows measured at their estimate move none of the rows below them.
  const card = ROW_PADDING.block + newsItemHeight(width - ROW_PADDING.inline, textScale);
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(
      (index: number) => card + (hasAdAfter(index, adInterval) ? AD_HEIGHT : 0),
      [card, adInterval],
    ),
    getItemKey: useCallback((index: number) => articles[index]?.id ?? index, [articles]),
    overscan: 2,
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
    measureElement: measureKeepingLast(kept.hidden, card),
    // A row that comes near the screen is built in a task of its own, not inside the scroll event: the
    // frame that scrolls does not also wait for React, and the two overscanned rows cover the gap.
    useFlushSync: false,
  });
  // A new width or text scale changes the estimate of the rows not measured yet; measured ones stay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the estimate changes
  useLayoutEffect(() => virtualizer.measure({ keepMeasured: true }), [virtualizer, card]);

  return (
    <div ref={scroller} className="bq-articles__scroller" data-testid="articles-scroller">
      {/* biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer */}
      <div role="list" className="bq-articles__list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const article = articles[item.index];
          if (article === undefined) return null;
          const withAd = hasAdAfter(item.index, adInterval);
          return (
            <ArticleRow
              key={item.key}
              article={article}
              index={item.index}
              offset={item.start}
              withAd={withAd}
              // Only rows with an ad follow the scrolling state.
              scrolling={withAd && virtualizer.isScrolling}
              onOpenAd={openInCustomTab}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </div>
      <LoadMoreListener endReached={isEndReached} onLoadMore={onLoadMore} />
    </div>
  );
}
