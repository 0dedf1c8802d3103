import { blockModelOf, type PlusBlockModel, plusPageProvider } from "@bq/paid-video/data";
import { useContainer, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, type ReactNode, useDeferredValue, useMemo, useRef } from "react";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { customProperties } from "../../theme/index.ts";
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

// A grid row's height at text scale 1 (header, card and its lines), so that few rows move once
// measured; the column hands it to `.bq-plus-column__estimate` (home.css).
const ROW_ESTIMATE = 241;

/**
 * A row that enters while the column scrolls builds its content in a later render that yields to the
 * frames: the scroll step only places a box of the estimated height, well below the screen.
 */
function Deferred({ defer, children }: { readonly defer: boolean; readonly children: ReactNode }) {
  const ready = useDeferredValue(true, !defer);
  return ready ? children : <div className="bq-plus-column__estimate" />;
}

/** The page's column, built only near the screen: a page of many blocks keeps few of them. */
function BlockColumn({ rows }: { readonly rows: readonly Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const kept = useKeptScrollOffset(scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 3,
    // Rows that scrolling brings render after the scroll event, not inside it: the overscan keeps
    // them ready before they show.
    useFlushSync: false,
    // A hidden tab, or a page pushed over it, is hidden with `display: none`, which drops the offset
    // and measures the rows as 0: the offset is put back and the sizes stand.
    measureElement: measureKeepingLast(kept.hidden, ROW_ESTIMATE),
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
  });
  return (
    <div className="bq-plus-column" ref={scroller}>
      <div
        className="bq-plus-column__content"
        style={{
          height: virtualizer.getTotalSize(),
          ...customProperties({ "--bq-plus-row-estimate": `${ROW_ESTIMATE}px` }),
        }}
      >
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
              <Deferred defer={virtualizer.isScrolling}>
                {row.kind === "continueWatching" ? (
                  <MemoContinueWatchingRow />
                ) : (
                  <BlockView block={row.block} />
                )}
              </Deferred>
            </div>
          );
        })}
      </div>
    </div>
  );
}
