import { blockModelOf, type PlusBlockModel, plusPageProvider } from "@bq/paid-video/data";
import { useContainer, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, type RefObject, useEffect, useMemo, useRef } from "react";
import { PlusEmptyState, PlusErrorState, PlusProgress } from "../kit/index.ts";
import {
  AppsFeaturedBlockView,
  CardSliderBlockView,
  GridItemsBlockView,
  SingleItemBlockView,
} from "./blocks.tsx";
import { ContinueWatchingRow } from "./ContinueWatchingRow.tsx";
import "./home.css";

/** One block; kept as it is while the column scrolls (each scroll step renders the column again). */
const BlockView = memo(function BlockView({ block }: { readonly block: PlusBlockModel }) {
  switch (block.kind) {
    case "singleItem":
      return <SingleItemBlockView model={block.model} />;
    case "appsFeatured":
      return <AppsFeaturedBlockView model={block.model} />;
    case "cardSlider":
      return <CardSliderBlockView model={block.model} />;
    case "grid":
      return <GridItemsBlockView model={block.model} />;
  }
});

const MemoContinueWatchingRow = memo(ContinueWatchingRow);

type Row = { readonly kind: "continueWatching" } | { readonly kind: "block"; readonly block: PlusBlockModel };

/** One of the service's pages: its blocks in order, "Continue Watching" first on the home page. */
export function PlusPageView({
  slug,
  showContinueWatching,
}: {
  readonly slug: string;
  readonly showContinueWatching: boolean;
}) {
  const page = useWatch(plusPageProvider(slug));
  const container = useContainer();
  const rows = useMemo<readonly Row[]>(() => {
    if (page.status !== "data") return [];
    const blocks = page.value.blocks.map((block): Row => ({ kind: "block", block: blockModelOf(block) }));
    return showContinueWatching && blocks.length > 0 ? [{ kind: "continueWatching" }, ...blocks] : blocks;
  }, [page, showContinueWatching]);

  if (page.status === "loading") return <PlusProgress />;
  if (page.status === "error")
    return <PlusErrorState onRetry={() => container.invalidate(plusPageProvider(slug))} />;
  if (rows.length === 0) return <PlusEmptyState />;
  return <BlockColumn rows={rows} />;
}

/**
 * Puts the column's scroll offset back when it shows again: a hidden tab, or a page pushed over it,
 * is hidden with `display: none`, which drops the offset.
 */
function useKeptOffset(scroller: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let kept = 0;
    let shown = element.clientHeight > 0;
    // In the capture phase, before the virtualizer's own listener renders the rows this scroll brings:
    // read after them, the offset would make the browser lay them out at once, every frame.
    const onScroll = () => {
      if (element.clientHeight > 0) kept = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const visible = element.clientHeight > 0;
      if (visible && !shown) requestAnimationFrame(() => element.scrollTo({ top: kept }));
      shown = visible;
    });
    element.addEventListener("scroll", onScroll, { passive: true, capture: true });
    observer.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll, { capture: true });
      observer.disconnect();
    };
  }, [scroller]);
}

/** The page's column, built only near the screen: a page of many blocks keeps few of them. */
function BlockColumn({ rows }: { readonly rows: readonly Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // About a grid row's height (header, card and three lines), so that few rows move once measured.
    estimateSize: () => 330,
    overscan: 3,
  });
  useKeptOffset(scroller);
  return (
    <div className="bq-plus-column" ref={scroller}>
      <div className="bq-plus-column__content" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index];
          if (row === undefined) return null;
          return (
            <div
              key={virtual.key}
              data-index={virtual.index}
              ref={virtualizer.measureElement}
              className="bq-plus-column__row"
              style={{ transform: `translateY(${virtual.start}px)` }}
            >
              {row.kind === "continueWatching" ? (
                <MemoContinueWatchingRow />
              ) : (
                <BlockView block={row.block} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
