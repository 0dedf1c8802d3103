import { type Article, articlesProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { RELATED_VIDEOS_QUERY, relatedVideos } from "./video_rules.ts";

const placeholder = () => (
  <span className="bq-related-card__placeholder">
    <img src="/assets/png/placeholder.png" alt="" />
  </span>
);

/** One other video: its picture, title and date; a tap shows it in place of the current one. */
export function RelatedVideoCard({ article }: { readonly article: Article }) {
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <button
      type="button"
      className="bq-related-card"
      onClick={() => void navigator.replace(routes.videoPlayer(article))}
    >
      <span className="bq-related-card__image">
        <KitImage url={article.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
      </span>
      <span className="bq-related-card__texts">
        <span className="bq-related-card__title">{article.title ?? ""}</span>
        <span className="bq-related-card__date">{article.publishedAt ?? ""}</span>
      </span>
    </button>
  );
}

/** Up to ten other videos of any sport; nothing when they fail to load or there are none. */
export function RelatedVideosList({ shownId }: { readonly shownId: number }) {
  const texts = useAppMessages();
  const page = useWatch(articlesProvider(RELATED_VIDEOS_QUERY));
  if (page.status === "loading") {
    return (
      <div className="bq-related__loading">
        <IonSpinner name="circular" role="progressbar" aria-label={texts.acsbLoading} />
      </div>
    );
  }
  if (page.status !== "data") return null;
  const articles = relatedVideos(page.value.items, shownId);
  if (articles.length === 0) return null;
  return (
    <ul className="bq-related">
      {articles.map((article) => (
        <li key={article.id} className="bq-related__item">
          <RelatedVideoCard article={article} />
        </li>
      ))}
    </ul>
  );
}
