import type { Article } from "@bq/qel-domain";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useRef } from "react";
import { NewsListItem } from "../../blocks/news/index.ts";
import { AdBanner } from "../../kit/ad_banner/index.ts";
import { LoadMoreListener } from "../../kit/index.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useOpenInCustomTab } from "../../links/index.ts";
import { hasAdAfter } from "./articles_rules.ts";

/** A card is about 300 high at a phone's width; rows with an ad about 75 more. */
const ESTIMATED_ROW = 300;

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
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => ESTIMATED_ROW, []),
    getItemKey: useCallback((index: number) => articles[index]?.id ?? index, [articles]),
    overscan: 2,
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
    measureElement: measureKeepingLast(kept.hidden, ESTIMATED_ROW),
  });

  return (
    <div ref={scroller} className="bq-articles__scroller" data-testid="articles-scroller">
      {/* biome-ignore lint/a11y/useSemanticElements: rows are absolutely placed by the virtualizer */}
      <div role="list" className="bq-articles__list" style={{ height: virtualizer.getTotalSize() }}>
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
              className="bq-articles__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <div className="bq-articles__card">
                <NewsListItem article={article} />
              </div>
              {hasAdAfter(item.index, adInterval) ? (
                <div className="bq-articles__ad">
                  <AdBanner mode="small" onOpenAd={openInCustomTab} holdFrame={virtualizer.isScrolling} />
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
      <LoadMoreListener endReached={isEndReached} onLoadMore={onLoadMore} />
    </div>
  );
}
