import type { Article } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import type { CSSProperties } from "react";
import { favoriteSportLabelProvider } from "../../providers/favorite_sport_label.ts";
import { ArticleCardTheme } from "../../theme/extensions.ts";
import { textStyleCss, useThemeExtension } from "../../theme/index.ts";
import "./news.css";

/** Lines of text at a line height that keeps descenders inside a clamped box. */
const LINE_HEIGHT = 1.25;

function style(base: CSSProperties): CSSProperties {
  return { ...base, lineHeight: LINE_HEIGHT };
}

/**
 * An article's sport label, title and date. The label keeps one line and the title two even when
 * shorter, so cards side by side are equally tall.
 */
export function ArticleTextBlock({ article }: { readonly article: Article }) {
  const theme = useThemeExtension(ArticleCardTheme);
  const label = useWatch(favoriteSportLabelProvider(article.sportNames));
  const { insets } = theme;
  return (
    <div
      className="bq-article-text"
      style={{
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      <p className="bq-article-text__label" style={style(textStyleCss(theme.labelLineStyle))}>
        {label}
      </p>
      <p className="bq-article-text__title" style={style(textStyleCss(theme.headlineStyle))}>
        {article.title ?? ""}
      </p>
      <p className="bq-article-text__date" style={style(textStyleCss(theme.captionStyle))}>
        {article.publishedAt ?? ""}
      </p>
    </div>
  );
}
