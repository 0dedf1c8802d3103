import { unawaited } from "@bq/platform";
import type { Article } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useOpenLink } from "../../links/link_context.ts";
import { ArticleTextBlock, PlayMark } from "../news/index.ts";
import { BlockPlaceholderImage } from "../promo/BlockPlaceholderImage.tsx";
import "./articles.css";

const placeholder = () => <BlockPlaceholderImage />;

/** An article's picture and texts; a tap opens its address as a link, videos too, and logs it. */
export function ArticleCard({ article }: { readonly article: Article }) {
  const read = useRead();
  const openLink = useOpenLink();
  const open = () => {
    const url = article.url;
    if (url === undefined) return;
    openLink(url);
    unawaited(read(analyticsServiceProvider).logNewsOpened(article.id, article.title, url));
  };
  return (
    <button type="button" className="bq-article-card" onClick={open}>
      <span className="bq-article-card__image bq-block-fill">
        <KitImage url={article.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
      </span>
      <ArticleTextBlock article={article} />
    </button>
  );
}

/** A square video card: picture with the play sign, texts under it; a tap opens the video screen. */
export function VideoCard({ article, onOpen }: { readonly article: Article; readonly onOpen: () => void }) {
  return (
    <button
      type="button"
      className="bq-video-card"
      onClick={() => {
        if (article.url !== undefined) onOpen();
      }}
    >
      <span className="bq-video-card__image">
        <span className="bq-block-fill">
          <KitImage url={article.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
        </span>
        <PlayMark />
      </span>
      <ArticleTextBlock article={article} />
    </button>
  );
}
