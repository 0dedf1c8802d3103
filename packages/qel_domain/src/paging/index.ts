export { PagedListNotifier } from "./paged_list_notifier.ts";
export { QELPaginationState } from "./pagination_state.ts";
export { pagedArticlesProvider, pagedEventsProvider, socialFeedProvider } from "./providers.ts";
