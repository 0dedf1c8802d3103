// The fields form of custom pages (the WordPress-based source): page and block records, the block
// converter and the mapping to the domain page.

export {
  RemoteGridBlock,
  RemoteGridContentItem,
  RemoteLightShowBlock,
  RemoteRoverContentBlock,
} from "./content_blocks.ts";
export {
  RemoteEventsBlock,
  RemoteFeaturedEventListBlock,
  RemoteFeaturedEventListItem,
  RemoteRecentEventsBlock,
  RemoteTopEventsBlock,
} from "./event_blocks.ts";
export { RemoteLiveAudioBlock, RemoteLiveEventBlock } from "./live_blocks.ts";
export {
  RemoteFeaturedPodcastBlock,
  RemoteFeaturedVideoBlock,
  RemoteTopPodcastsBlock,
  RemoteTopVideosBlock,
  RemoteVideosListBlock,
  RemoteVideosListItem,
} from "./media_blocks.ts";
export {
  RemoteGalleriesBlock,
  RemoteNewsByCategoryBlock,
  RemoteSportCategoryNewsBlock,
  RemoteTopArticlesBlock,
} from "./news_blocks.ts";
export {
  RemoteCustomPage,
  type RemoteCustomPageBlock,
  RemoteCustomPageBlockJsonConverter,
  type RemoteFieldsBlockRecord,
  RemoteUnsupportedBlock,
} from "./page.ts";
export {
  RemoteAdBannerBlock,
  RemoteFeaturedItemBlock,
  RemoteImageWithLinkBlock,
  RemotePromoCardBlock,
  RemotePromoCardCollectionBlock,
  RemotePromoCardCollectionItem,
  RemotePromoItemCard,
  RemotePromoItemCollectionBlock,
  RemoteQuickLinkItem,
  RemoteQuickLinksBlock,
  RemoteSinglePromoBlock,
  RemoteSponsorCardBlock,
  RemoteVideoServiceFeedBlock,
} from "./promo_blocks.ts";
export { RemoteShopBlockProduct, RemoteShopProductsBlock } from "./shop_block.ts";
export { type BlockTimeWindow, normalizeBlockTimeWindow } from "./time_window.ts";
export {
  type EventLookup,
  fieldsPageToCustomPage,
  fieldsPageToCustomPage as toCustomPage,
  mapFieldsBlock,
  SPORT_CATEGORY_NEWS_BLOCK,
} from "./to_custom_page.ts";
