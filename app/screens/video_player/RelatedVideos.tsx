import { type Article, articlesProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { PictureCard } from "../../kit/picture_card/PictureCard.tsx";
import { PageSpinner } from "../../kit/screen_page/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { RELATED_VIDEOS_QUERY, relatedVideos } from "./video_rules.ts";

/** One other video: its picture, title and date; a tap shows it in place of the current one. */
export function RelatedVideoCard({ article }: { readonly article: Article }) {
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <PictureCard
      block="bq-related-card"
      imageUrl={article.imageUrl}
      fit="cover"
      onTap={() => void navigator.replace(routes.videoPlayer(article))}
    >
      <span className="bq-related-card__title">{article.title ?? ""}</span>
      <span className="bq-related-card__date">{article.publishedAt ?? ""}</span>
    </PictureCard>
  );
}

/** Up to ten other videos of any sport; nothing when they fail to load or there are none. */
export function RelatedVideosList({ shownId }: { readonly shownId: number }) {
  const page = useWatch(articlesProvider(RELATED_VIDEOS_QUERY));
  if (page.status === "loading") return <PageSpinner className="bq-related__loading" />;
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
