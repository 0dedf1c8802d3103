/*
 * Renders three news and video blocks of the home content from article queries that follow the
 * favourite sports. Each block reads the sport ids, builds its query, watches the matching
 * provider and then shows a spinner, nothing at all, or a header with a list. The hooks stand
 * before the early returns, because React needs the same hooks in the same order on every render;
 * a new hook has to go above the loading check.
 */
import { articlesProvider, type NewsByCategoryBlock } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { ArticleCardTheme } from "../../theme/extensions.ts";
import { ThemeScope, useTheme, WHITE } from "../../theme/index.ts";
import { NewsListItem } from "../news/index.ts";
import { BlockHeader, horizontalListLabel, PlaceholderSizedList } from "../pieces/index.ts";
import { PLACEHOLDER_SAMPLE_TEXT } from "../pieces/PlaceholderSizedList.tsx";
import { ArticleCard, VideoCard } from "./ArticleCard.tsx";
import { latestNewsQuery, newsByCategoryQuery, topVideosQuery } from "./article_queries.ts";
import { useFavoriteSports } from "./useFavoriteSports.ts";
import "./articles.css";

/**
 * The class name comes from the calling block, so each can style its own waiting state; the label
 * gives the spinner a text for screen readers.
 */
function Loading({ className }: { readonly className: string }) {
  const texts = useAppMessages();
  return (
    <div className={className}>
      <IonSpinner name="circular" aria-label={texts.acsbLoading} />
    </div>
  );
}

/** The five latest articles of the favourite sports, with "See All" to their list. */
export function LatestNewsBlockView() {
  const texts = useAppMessages();
  const navigator = useNavigator();
  const routes = useRoutes();
  const { sports, ids } = useFavoriteSports();
  // Kept in a variable because it is used twice: to load this block and, through "See All", as the
  // query of the article list.
  const query = latestNewsQuery(ids);
  const page = useWatch(articlesProvider(query));
  if (page.status === "loading") return <Loading className="bq-latest-news__loading" />;
  // An error and an empty result look the same to the user: the whole block disappears, header
  // included. The check also narrows `page`, so `page.value` can be read below.
  if (page.status === "error" || page.value.items.length === 0) return null;
  const articles = page.value.items;
  return (
    <div className="bq-news-block">
      <BlockHeader
        title={texts.latestNews}
        actionLabel={texts.seeAll}
        onAction={() =>
          void navigator.push(
            routes.articles({ title: texts.latestNews, query, sportNames: sports.map((s) => s.name) }),
          )
        }
      />
      <ul
        className="bq-latest-news__list"
        aria-label={horizontalListLabel(texts, articles.length, "articles")}
      >
        {articles.map((article) => (
          <li key={article.id}>
            <NewsListItem article={article} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Filler article for the placeholder card of `NewsByCategoryBlockView`, never shown as news. With
 * `url` undefined a tap on its card neither opens a link nor logs an event, and with `imageUrl`
 * undefined no picture address is passed on. A field added to `Article` as required must be added
 * here too.
 */
const sampleArticle = {
  id: 0,
  sportIds: [],
  sports: [],
  sportNames: [PLACEHOLDER_SAMPLE_TEXT],
  categoryIds: [],
  publishedAt: PLACEHOLDER_SAMPLE_TEXT,
  title: PLACEHOLDER_SAMPLE_TEXT,
  shortDescription: PLACEHOLDER_SAMPLE_TEXT,
  imageUrl: undefined,
  url: undefined,
  mediaType: "standard",
  video: undefined,
} as const;

/** A row of article cards of the block's categories. */
export function NewsByCategoryBlockView({ block }: { readonly block: NewsByCategoryBlock }) {
  const texts = useAppMessages();
  const { ids } = useFavoriteSports();
  // The block supplies categories and count, the favourites supply the sports; a block with count
  // 6 and categories 12 and 4 asks for up to 6 articles of those categories.
  const page = useWatch(articlesProvider(newsByCategoryQuery(ids, block)));
  if (page.status === "loading") return <Loading className="bq-news-row__loading" />;
  // The title goes away together with the list, so no header is left standing over an empty row.
  if (page.status === "error" || page.value.items.length === 0) return null;
  const articles = page.value.items;
  return (
    <div className="bq-news-block">
      <BlockHeader title={block.title} />
      <PlaceholderSizedList
        placeholder={
          <div className="bq-news-row__card">
            <ArticleCard article={sampleArticle} />
          </div>
        }
        list={
          <ul className="bq-news-row" aria-label={horizontalListLabel(texts, articles.length, "articles")}>
            {articles.map((article) => (
              <li key={article.id} className="bq-news-row__card">
                <ArticleCard article={article} />
              </li>
            ))}
          </ul>
        }
      />
    </div>
  );
}

/** A row of square video cards of the favourite sports, in white texts. */
export function TopVideosBlockView() {
  const texts = useAppMessages();
  const navigator = useNavigator();
  const routes = useRoutes();
  const base = useTheme();
  // Derives a theme whose article card texts are white, for this block's subtree only. `useMemo`
  // keeps the same theme object until the base theme changes, so a mere re-render does not hand
  // `ThemeScope` a new value.
  const theme = useMemo(() => {
    const cards = base.extension(ArticleCardTheme);
    // Without the card extension there is nothing to recolour, and the base theme is used as it
    // is.
    if (cards === undefined) return base;
    // Copies the style and replaces only its colour, leaving the base theme's style objects
    // untouched for the rest of the app.
    const white = <S extends object>(style: S) => ({ ...style, color: WHITE });
    return base.withExtensions([
      cards.copyWithStyles(
        white(cards.labelLineStyle),
        white(cards.headlineStyle),
        white(cards.captionStyle),
      ),
    ]);
  }, [base]);
  const { ids } = useFavoriteSports();
  // The query asks for articles of media type "video", at most 25. Tapping a card pushes the video
  // screen, but `VideoCard` ignores the tap when the article has no `url`.
  const page = useWatch(articlesProvider(topVideosQuery(ids)));
  if (page.status === "loading") return <Loading className="bq-videos-row__loading" />;
  if (page.status === "error" || page.value.items.length === 0) return null;
  const articles = page.value.items;
  return (
    <ThemeScope theme={theme}>
      <div className="bq-news-block">
        <BlockHeader title={texts.topVideos} />
        <ul className="bq-videos-row" aria-label={horizontalListLabel(texts, articles.length, "articles")}>
          {articles.map((article) => (
            <li key={article.id}>
              <VideoCard article={article} onOpen={() => void navigator.push(routes.videoPlayer(article))} />
            </li>
          ))}
        </ul>
      </div>
    </ThemeScope>
  );
}
