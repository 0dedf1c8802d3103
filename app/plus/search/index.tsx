import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { type MediaItem, mediaItemRefreshProvider } from "@bq/paid-video/data";
import { searchScreenProvider } from "@bq/paid-video/ui";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { search } from "ionicons/icons";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { measureKeepingLast, useKeptScrollOffset } from "../../kit/lists/kept_place.ts";
import { useRecycledRows } from "../../kit/lists/recycled_keys.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme } from "../../theme/plus_theme.ts";
import { usePlusActions } from "../access.tsx";
import {
  PlusAppBar,
  PlusEmptyState,
  PlusNetworkImage,
  PlusPage,
  PlusProgress,
  usePlusTexts,
} from "../kit/index.ts";
import "./search.css";

/** A result row's height at text scale 1: the 85.8 high thumbnail and the row's padding. */
const ESTIMATED_ROW = 101.8;

interface SearchResultRowProps {
  readonly listed: MediaItem;
  readonly index: number;
  /** The row's offset from the top of the list. */
  readonly offset: number;
  readonly measure: (element: HTMLLIElement | null) => void;
}

/**
 * One placed result. The list renders again whenever the rows near the screen change; a row that
 * stays keeps its props and is not built again.
 */
const SearchResultRow = memo(function SearchResultRow({
  listed,
  index,
  offset,
  measure,
}: SearchResultRowProps) {
  const item = useWatch(mediaItemRefreshProvider(listed));
  useThemeExtension(PlusContentTheme);
  const actions = usePlusActions();
  // A new callback for each index the element shows, so that the virtualizer measures it for its new row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the index is what the element is measured for
  const measured = useCallback((element: HTMLLIElement | null) => measure(element), [measure, index]);
  return (
    <li
      data-index={index}
      ref={measured}
      className="bq-plus-results__row"
      // Placed by its top rather than moved, so that the picture's edges snap to pixels as in a flow.
      style={{ top: offset }}
    >
      <button type="button" className="bq-plus-result" onClick={() => actions.openMediaItem(item)}>
        <span className="bq-plus-result__thumb">
          <PlusNetworkImage url={item.imageUrl} />
        </span>
        <span className="bq-plus-result__title bq-plus-lines bq-text-plus-content-style1">
          {item.title ?? ""}
        </span>
      </button>
    </li>
  );
});

/** The results, built only near the screen. */
function ResultRows({ items }: { readonly items: readonly MediaItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A page pushed over the search hides it: the list keeps its place and its rows' sizes.
  const kept = useKeptScrollOffset(scroller);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: useCallback(() => ESTIMATED_ROW, []),
    overscan: 4,
    // Rows come in a render of their own after the scroll event rather than inside it; the overscan
    // covers the screen meanwhile.
    useFlushSync: false,
    // A row is 101.8 high: whole pixels would move each row a little from where it was drawn before.
    measureElement: measureKeepingLast(kept.hidden, ESTIMATED_ROW, true),
    onChange: (instance) => kept.remember(instance.scrollOffset ?? 0),
  });
  // A new search starts at the top.
  useEffect(() => {
    if (items.length > 0) scroller.current?.scrollTo({ top: 0 });
  }, [items]);
  const built = useRecycledRows(
    virtualizer.getVirtualItems(),
    virtualizer.measurementsCache,
    items.length,
    scroller,
  );
  return (
    <div ref={scroller} className="bq-plus-results__list">
      <ul className="bq-plus-results__rows" style={{ height: virtualizer.getTotalSize() }}>
        {built.map(({ index, key, start }) => {
          const item = items[index];
          if (item === undefined) return null;
          return (
            <SearchResultRow
              key={key}
              listed={item}
              index={index}
              offset={start}
              measure={virtualizer.measureElement}
            />
          );
        })}
      </ul>
    </div>
  );
}

function SearchResults() {
  const state = useWatch(searchScreenProvider);
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  switch (state.kind) {
    case "idle":
      return null;
    case "loading":
      return <PlusProgress />;
    case "results":
      if (state.items.length === 0) return <PlusEmptyState message={texts.searchNoResultsFound} />;
      return (
        <div className="bq-plus-results">
          <h2 className="bq-plus-results__heading bq-text-plus-content-section-heading">{texts.topSearch}</h2>
          <ResultRows items={state.items} />
        </div>
      );
  }
}

/** The service's videos whose text matches what the user types. */
export default function SearchScreen() {
  const texts = usePlusTexts();
  const notifier = useNotifier(searchScreenProvider);
  const read = useRead();
  const [text, setText] = useState("");
  useEffect(() => {
    void read(plusAnalyticsProvider).logScreenView("Search");
  }, [read]);
  return (
    <PlusPage bar={<PlusAppBar title={texts.titleSearch} />} scroll={false}>
      <div
        className="bq-plus-search"
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <label className="bq-plus-search__field">
          <IonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={texts.search}
            aria-label={texts.search}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              void notifier.search(event.target.value);
            }}
          />
        </label>
        <SearchResults />
      </div>
    </PlusPage>
  );
}
