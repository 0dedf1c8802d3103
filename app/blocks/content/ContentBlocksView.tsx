import type { TimerHandle } from "@bq/platform";
import { customPageProvider, type PageBlock, timersProvider } from "@bq/qel-domain";
import { useContainer, useRead } from "@bq/state/react";
import { Fragment, useEffect, useRef } from "react";
import { IonContent, IonRefresher, IonRefresherContent } from "../../ionic/index.ts";
import { blockWidgetFor } from "./block_widget_for.tsx";
import { NewsFeedSection } from "./NewsFeedSection.tsx";
import "./content_blocks.css";

/** How long the pull-to-refresh spinner turns, whatever the reload does. */
export const REFRESH_SPIN_MS = 1_000;

export interface ContentBlocksViewProps {
  /** The key of the page in `customPageProvider`; a pull reloads it. */
  readonly slug: string;
  readonly showNewsFeed: boolean;
  readonly blocks: readonly PageBlock[];
}

/**
 * A custom page as one scrolling body: its blocks in page order, the favourite sports' news when
 * asked, and pull-to-refresh, which reloads the page (not the news).
 */
export function ContentBlocksView({ slug, showNewsFeed, blocks }: ContentBlocksViewProps) {
  const container = useContainer();
  const read = useRead();
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const spin = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => spin.current?.cancel(), []);

  const refresh = (event: CustomEvent) => {
    container.invalidate(customPageProvider(slug));
    const refresher = event.target as HTMLIonRefresherElement;
    spin.current?.cancel();
    spin.current = read(timersProvider).setTimeout(() => void refresher.complete(), REFRESH_SPIN_MS);
  };

  return (
    <IonContent className="bq-content-blocks" scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={scroller} className="bq-content-blocks__scroller ion-content-scroll-host">
        <div ref={column} className="bq-content-blocks__column">
          {blocks.map((block, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the page's blocks in page order
            <Fragment key={index}>{blockWidgetFor(block.content)}</Fragment>
          ))}
        </div>
        {showNewsFeed ? <NewsFeedSection scroller={scroller} column={column} /> : null}
        <div className="bq-content-blocks__end" />
      </div>
    </IonContent>
  );
}
