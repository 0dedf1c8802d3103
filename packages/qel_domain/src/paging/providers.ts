// The paged lists of the app's screens: one notifier per distinct query, dropped once no screen
// watches it (queries are open-ended, and a closed screen should not keep its pages).
import { debugLog } from "@bq/platform";
import { notifierFamily } from "@bq/state";
import { articlesProvider, eventsProvider, socialFeedRepositoryProvider } from "../data/providers.ts";
import type {
  Article,
  ArticlesQuery,
  Event,
  EventsQuery,
  SocialFeedQuery,
  SocialPost,
} from "../model/index.ts";
import { PagedListNotifier } from "./paged_list_notifier.ts";

/** Pages of articles; each page is the key with the page index as offset, through `articlesProvider`. */
export const pagedArticlesProvider = notifierFamily(
  (query: ArticlesQuery) =>
    new PagedListNotifier<Article>((index, ref) =>
      ref.read(articlesProvider(query.withPageIndex(index)).future),
    ),
  { name: "pagedArticlesProvider", autoDispose: true },
);

/** Pages of events, through `eventsProvider`; every page request logs the key. */
export const pagedEventsProvider = notifierFamily(
  (query: EventsQuery) =>
    new PagedListNotifier<Event>((index, ref) => {
      debugLog(String(query));
      return ref.read(eventsProvider(query.withPageIndex(index)).future);
    }),
  { name: "pagedEventsProvider", autoDispose: true },
);

/** Pages of the social feed of the key's sports. */
export const socialFeedProvider = notifierFamily(
  (query: SocialFeedQuery) =>
    new PagedListNotifier<SocialPost>((index, ref) => {
      const page = query.withPageIndex(index);
      return ref.read(socialFeedRepositoryProvider).getSocialFeed(page.sportIds, page.pagination);
    }),
  { name: "socialFeedProvider", autoDispose: true },
);
