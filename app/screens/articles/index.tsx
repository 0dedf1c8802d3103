/*
 * Shows a paged list of articles under the theme and sport labels chosen for it, and logs that it
 * was opened. The screen sets up the theme and the label override first, and the body runs inside
 * both scopes, so the rows see them. The body watches the provider of the given query and shows a
 * spinner, a retry view, an empty message or the rows. Loading more and retrying both go back to
 * that same provider.
 */
import { unawaited } from "@bq/platform";
import { type ArticlesQuery, appConfigProvider, pagedArticlesProvider } from "@bq/qel-domain";
import { ProviderScope, useContainer, useNotifier, useRead, useWatch } from "@bq/state/react";
import { useEffect, useMemo, useState } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent, IonSpinner } from "../../ionic/index.ts";
import { AppHeaderBar, ErrorRetryView, MessageView } from "../../kit/index.ts";
import type { ArticlesScreenProps } from "../../navigation/routes.ts";
import { favoriteSportLabelProvider, screenSportLabel } from "../../providers/favorite_sport_label.ts";
import { type ThemeData, ThemeScope, useTheme } from "../../theme/index.ts";
import { ArticleRows } from "./ArticleRows.tsx";
import { newsAdInterval } from "./articles_rules.ts";
import { darkArticlesTheme } from "./articles_theme.ts";
import "./articles.css";

export type { ArticlesScreenProps };

/**
 * The watched state, the notifier and the retry must all use the same `query`; with different
 * ones, loading more or retrying would act on another list than the one shown.
 */
function ArticlesBody({ query }: { readonly query: ArticlesQuery }) {
  const texts = useAppMessages();
  const read = useRead();
  const container = useContainer();
  const state = useWatch(pagedArticlesProvider(query));
  const notifier = useNotifier(pagedArticlesProvider(query));
  // Read once: a later configuration does not move the ads of a list on screen.
  const [adInterval] = useState(() => newsAdInterval(read(appConfigProvider).value));

  if (state.isLoading) {
    return (
      <div className="bq-articles__center">
        <IonSpinner
          name="circular"
          className="bq-articles__spinner"
          role="progressbar"
          aria-label={texts.acsbLoading}
        />
      </div>
    );
  }
  if (state.error !== undefined) {
    return (
      <div className="bq-articles__center">
        <ErrorRetryView onRetry={() => container.invalidate(pagedArticlesProvider(query))} />
      </div>
    );
  }
  // Emptiness is judged only after loading and errors are ruled out, so a list still on its way is
  // not reported as having no data.
  if (state.data.length === 0) return <MessageView text={texts.noDataFound} />;
  return (
    <ArticleRows
      articles={state.data}
      isEndReached={state.isEndReached}
      onLoadMore={() => unawaited(notifier.loadMore())}
      adInterval={adInterval}
    />
  );
}

/**
 * A paged list of articles: one sport's news, or the videos of the followed sports. Rows are labelled
 * with the sports this list is about before any other.
 */
export function ArticlesScreen({ title, query, sportNames, look = "light" }: ArticlesScreenProps) {
  const read = useRead();
  const base = useTheme();
  // The light look passes the surrounding theme through untouched. The dark one is derived again
  // only when the base theme or the look changes, not on each render.
  const theme: ThemeData = useMemo(() => (look === "dark" ? darkArticlesTheme(base) : base), [base, look]);
  // The screen's own label rule, for the rows below it; its sports are fixed for the page's life.
  const [overrides] = useState(() => [
    favoriteSportLabelProvider.overrideWith((_ref, names) => screenSportLabel(names, sportNames)),
  ]);

  // Only the first sport name goes into the news log, even when the list covers several; with no
  // names it is undefined. The effect compares `sportNames` by identity, so a new array with equal
  // names would log the opening again.
  useEffect(() => {
    const analytics = read(analyticsServiceProvider);
    unawaited(analytics.logScreenView("ArticlesScreen", "Articles"));
    unawaited(analytics.logNewsViewOpened(sportNames[0]));
  }, [read, sportNames]);

  return (
    <ThemeScope theme={theme}>
      <ProviderScope overrides={overrides}>
        <AppHeaderBar title={title} />
        <IonContent className={`bq-articles bq-articles--${look}`} scrollY={false}>
          <ArticlesBody query={query} />
        </IonContent>
      </ProviderScope>
    </ThemeScope>
  );
}
