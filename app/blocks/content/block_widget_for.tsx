import { debugLog } from "@bq/platform";
import type { PageBlockContent } from "@bq/qel-domain";
import type { ReactElement } from "react";
import {
  LatestNewsBlockView,
  NewsByCategoryBlockView,
  TopVideosBlockView,
} from "../articles/NewsBlockViews.tsx";
import { EventsBlockView } from "../events/EventsBlockView.tsx";
import { FeaturedEventListBlockView } from "../events/FeaturedEventListBlockView.tsx";
import { LiveEventBlockView } from "../events/LiveEventBlockView.tsx";
import { LiveAudioBlockView } from "../live_audio/LiveAudioViews.tsx";
import { LazyPaidVideoPromoBlockView } from "../paid_promo/lazy.tsx";
import {
  PromoCardBlockView,
  PromoItemCollectionBlockView,
  ShopBlockView,
  SponsorCardBlockView,
} from "../promo/PromoBlockViews.tsx";

/** The place a block without a view keeps: no size at all. */
export function EmptyBlock() {
  return <div className="bq-empty-block" data-testid="empty-block" />;
}

/**
 * The view of one block's content. Kinds without a view, and a block without content, keep their
 * place as an empty box and leave one debug line naming the kind ("Null" without content).
 */
export function blockWidgetFor(content: PageBlockContent | undefined): ReactElement {
  switch (content?.kind) {
    case "EventsBlock":
      return <EventsBlockView block={content} />;
    case "LiveEventBlock":
      return <LiveEventBlockView block={content} />;
    case "FeaturedEventListBlock":
      return <FeaturedEventListBlockView block={content} />;
    case "LatestNewsBlock":
      return <LatestNewsBlockView />;
    case "NewsByCategoryBlock":
      return <NewsByCategoryBlockView block={content} />;
    case "TopVideosBlock":
      return <TopVideosBlockView />;
    case "PromoCardBlock":
      return <PromoCardBlockView block={content} />;
    case "PromoItemCollectionBlock":
      return <PromoItemCollectionBlockView block={content} />;
    case "ShopBlock":
      return <ShopBlockView block={content} />;
    case "SponsorCardBlock":
      return <SponsorCardBlockView block={content} />;
    case "PaidVideoPromoBlock":
      return <LazyPaidVideoPromoBlockView block={content} />;
    case "LiveAudioBlock":
      return <LiveAudioBlockView block={content} />;
    default:
      debugLog(`Unknown block type: ${content === undefined ? "Null" : content.kind}`);
      return <EmptyBlock />;
  }
}
