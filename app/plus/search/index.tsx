import { plusAnalyticsProvider } from "@bq/paid-video/config";
import { type MediaItem, mediaItemRefreshProvider } from "@bq/paid-video/data";
import { searchScreenProvider } from "@bq/paid-video/ui";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { search } from "ionicons/icons";
import { useEffect, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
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

function SearchResultRow({ listed }: { readonly listed: MediaItem }) {
  const item = useWatch(mediaItemRefreshProvider(listed));
  useThemeExtension(PlusContentTheme);
  const actions = usePlusActions();
  return (
    <li>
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
          <ul className="bq-plus-results__list">
            {state.items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one reply's items in a fixed order
              <SearchResultRow key={index} listed={item} />
            ))}
          </ul>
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
