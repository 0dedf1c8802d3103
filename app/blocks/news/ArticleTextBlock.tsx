import type { Article } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { scoresKeptWhole } from "../../kit/kept_whole/scores_kept_whole.tsx";
import { favoriteSportLabelProvider } from "../../providers/favorite_sport_label.ts";
import { ArticleCardTheme } from "../../theme/extensions.ts";
import { useThemeExtension } from "../../theme/index.ts";
import "./news.css";

/**
 * An article's sport label, title and date. The label keeps one line and the title two even when
 * shorter, so cards side by side are equally tall.
 */
export function ArticleTextBlock({ article }: { readonly article: Article }) {
  // The stylesheet reads the theme's values; a theme without them fails here rather than drawing bare text.
  useThemeExtension(ArticleCardTheme);
  const label = useWatch(favoriteSportLabelProvider(article.sportNames));
  return (
    <div className="bq-article-text">
      <p className="bq-text-article-card-label-line bq-article-text__label">{label}</p>
      <p className="bq-text-article-card-headline bq-article-text__title">
        {scoresKeptWhole(article.title ?? "")}
      </p>
      <p className="bq-text-article-card-caption bq-article-text__date">{article.publishedAt ?? ""}</p>
    </div>
  );
}
