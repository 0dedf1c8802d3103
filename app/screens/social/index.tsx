/*
 * Shows the social posts for the followed sports as a list that grows while it is scrolled. The
 * followed ids form a query, the query picks a provider, and that provider's state decides between
 * error, spinner, empty message and list. LoadMoreListener asks the same provider's notifier for
 * further posts.
 */
import { unawaited } from "@bq/platform";
import { Pagination, SocialFeedQuery, socialFeedProvider, sportsNotifierProvider } from "@bq/qel-domain";
import { useContainer, useNotifier, useWatch } from "@bq/state/react";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { AppHeaderBar, ErrorRetryView, LoadMoreListener, MessageView } from "../../kit/index.ts";
import { SocialFeedItem } from "./SocialFeedItem.tsx";
import "./social.css";

const SOCIAL_PAGE_SIZE = 10;

/** The ids of the followed sports, in the sports list's order. */
const favoriteIdsSelection = sportsNotifierProvider.select((state) =>
  state.data.filter((sport) => sport.isFavorite).map((sport) => sport.id),
);

/**
 * The posts of the followed sports (all posts when none is followed), ten a page. Not windowed: a
 * playing video keeps playing while it scrolls out of sight and back.
 */
export function SocialFeedList() {
  const texts = useAppMessages();
  const container = useContainer();
  const ids = useWatch(favoriteIdsSelection);
  // The query is rebuilt when the watched ids change, starting again at offset 0. State and
  // notifier must come from this same query, or loadMore would extend a list that is not on
  // screen.
  const query = useMemo(() => new SocialFeedQuery(ids, new Pagination(SOCIAL_PAGE_SIZE, 0)), [ids]);
  const state = useWatch(socialFeedProvider(query));
  const notifier = useNotifier(socialFeedProvider(query));

  // Tested before loading and data, so an error replaces posts already shown. Retry invalidates
  // socialFeedProvider as a whole, not just the provider of this query.
  if (state.error !== undefined) {
    return (
      <div className="bq-social__center">
        <ErrorRetryView onRetry={() => container.invalidate(socialFeedProvider)} />
      </div>
    );
  }
  if (state.isLoading) {
    return (
      <div className="bq-social__center">
        <IonSpinner name="circular" role="progressbar" aria-label={texts.acsbLoading} />
      </div>
    );
  }
  if (state.data.length === 0) return <MessageView text={texts.noDataFound} />;
  // A post without a link is keyed by its position, such as "post-3".
  return (
    <div className="bq-social__scroller">
      <ul className="bq-social__list">
        {state.data.map((post, index) => (
          <li key={post.link ?? `post-${index}`} className="bq-social__row">
            <SocialFeedItem post={post} />
          </li>
        ))}
      </ul>
      <LoadMoreListener endReached={state.isEndReached} onLoadMore={() => unawaited(notifier.loadMore())} />
    </div>
  );
}

/** The club's social-network posts. */
export function SocialScreen() {
  const texts = useAppMessages();
  return (
    <>
      <AppHeaderBar title={texts.social} />
      <IonContent className="bq-social" scrollY={false}>
        <SocialFeedList />
      </IonContent>
    </>
  );
}
