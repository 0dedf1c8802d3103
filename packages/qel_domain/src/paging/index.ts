export { PagedListNotifier, type PageFetch } from "./paged_list_notifier.ts";
export { QELPaginationState, type QELPaginationStateFields } from "./pagination_state.ts";
export { pagedArticlesProvider, pagedEventsProvider, socialFeedProvider } from "./providers.ts";
