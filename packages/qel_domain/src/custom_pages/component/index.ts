// The component form of content pages (the SideArm source): page and block records and the mapping
// to the domain page.
export {
  type ContentAdBannerRecord,
  type ContentBlockRecord,
  type ContentLargePromotionCardBlock,
  type ContentLargePromotionCardClickableBlock,
  type ContentLargePromotionCardCollectionBlock,
  type ContentLargePromotionCardItem,
  type ContentLatestNewsBlock,
  type ContentLatestVideosBlock,
  type ContentLiveAudioBlock,
  type ContentLiveBlock,
  type ContentLiveEventBlock,
  type ContentPromotionCardCollectionBlock,
  type ContentPromotionCardItem,
  type ContentSliderBlock,
  type ContentSliderItem,
  type ContentSmallPromotionCardBlock,
  type ContentSmallPromotionCardCollectionBlock,
  type ContentSmallPromotionCardItem,
  type ContentSponsorCardBlock,
  type ContentStoreBlock,
  type ContentStoreBlockElement,
  type ContentTamberlyPlusPromoBlock,
  type ContentTopEventsBlock,
  type ContentUpcomingEventsBlock,
  type ContentVideosListBlock,
  RemoteLatestVideosCBlockLayout,
  type RemoteVideosListItem,
} from "./blocks.ts";
export { ContentBlock, RemoteCustomPage } from "./page.ts";
export {
  FAVORITE_SPORTS_BLOCK,
  mapContentBlock,
  toCustomPage,
  toCustomPage as contentPageToCustomPage,
  UPCOMING_EVENTS_BLOCK,
} from "./to_custom_page.ts";
