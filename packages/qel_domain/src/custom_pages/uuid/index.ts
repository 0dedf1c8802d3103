// The uuid form of custom pages (the ZPX source): the page and block records, the block guard, and
// the mapping to the domain page.
export type {
  RemoteAdBannerBlock,
  RemoteAdBannerBlockSize,
  RemoteCenteredTextBlock,
  RemoteEmbeddedWidgetBlock,
  RemoteEventsBlockFields,
  RemoteFavoriteSportsBlock,
  RemoteFeaturedArticleBlock,
  RemoteFeaturedCardBlock,
  RemoteFeaturedEventBlock,
  RemoteLatestEventsBlock,
  RemoteLatestNewsBlock,
  RemoteLatestVideosBlock,
  RemoteLatestVideosBlockLayout,
  RemoteLiveAudioBlock,
  RemoteLiveEventBlock,
  RemotePromoCardBlock,
  RemoteSingleImageVideoBlock,
  RemoteSponsorCardBlock,
  RemoteUpcomingEventsBlock,
} from "./blocks.ts";
export type {
  RemoteFeaturesListBlock,
  RemoteFeaturesListBlockItem,
  RemoteGridBlock,
  RemoteGridBlockItem,
  RemoteLiveAudioGroupBlock,
  RemoteLiveAudioGroupItem,
  RemotePromoCardMobileSliderBlock,
  RemotePromoCardMobileSliderItem,
  RemotePromoCardSliderBigBlock,
  RemotePromoCardSliderBigItem,
  RemoteShopBlock,
  RemoteShopBlockItem,
  RemoteVideosListBlock,
  RemoteVideosListItem,
} from "./list_blocks.ts";
export { type InstantClock, instantText, systemInstantClock } from "./live_window.ts";
export {
  decodeCustomPageBlockSafely,
  RemoteCustomPage,
  type RemoteCustomPageBlock,
  RemoteCustomPageBlockJsonConverter,
  RemoteCustomPageResponse,
  type RemoteUuidBlockRecord,
  UUID_BLOCK_KINDS,
  type UuidPageContext,
} from "./page.ts";
export { type EventLookup, mapRemoteCustomPageBlock, toCustomPage } from "./to_custom_page.ts";
