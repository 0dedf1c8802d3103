/*
 * Draws a news article as a card with two separate actions, opening and sharing. Opening branches
 * on the media type: videos go to the player screen, while other articles need an address, which
 * is handed to the link routing and then logged. Sharing uses a text computed from the article at
 * render, and that same text decides whether the share button appears.
 */
import { unawaited } from "@bq/platform";
import type { Article } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { KitImage } from "../../kit/index.ts";
import { ShareMark } from "../../kit/share_mark/ShareMark.tsx";
import { useOpenLink } from "../../links/link_context.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { shareProvider } from "../../providers/media_ports.ts";
import { ArticleTextBlock } from "./ArticleTextBlock.tsx";
import { PlayMark } from "./PlayMark.tsx";
import { articleShareText } from "./share_text.ts";
import "./news.css";

function NewsImagePlaceholder() {
  return (
    <div className="bq-news-item__placeholder">
      <img src="/assets/png/placeholder.png" alt="" />
    </div>
  );
}

/**
 * Serves both while the picture loads and when it fails; defined once here, so it keeps the same
 * identity between renders.
 */
const placeholder = () => <NewsImagePlaceholder />;

/**
 * One article as a card: its picture (with a play sign for videos), a share button and its texts. A
 * tap opens a video in the video screen, anything else through the app's link routing.
 */
export function NewsListItem({ article }: { readonly article: Article }) {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const openLink = useOpenLink();
  const shareText = articleShareText(article);

  const open = () => {
    // Comes before the address check, so a video opens even without an address. This branch
    // returns early and skips the log call below.
    if (article.mediaType === "video") {
      void navigator.push(routes.videoPlayer(article));
      return;
    }
    const url = article.url;
    // Without an address the tap does nothing, and no opening is logged.
    if (url === undefined) return;
    openLink(url);
    unawaited(read(analyticsServiceProvider).logNewsOpened(article.id, article.title, url));
  };

  const share = async () => {
    // Awaited before logging, so a share that rejects is not recorded as shared.
    await read(shareProvider).share({ text: shareText });
    await read(analyticsServiceProvider).logNewsShared(article.id, article.title, shareText);
  };

  return (
    <div className="bq-news-item">
      <button type="button" className="bq-news-item__open" onClick={open}>
        <span className="bq-news-item__image">
          <KitImage url={article.imageUrl} fit="cover" placeholder={placeholder} errorBuilder={placeholder} />
          {article.mediaType === "video" ? <PlayMark /> : null}
        </span>
        <ArticleTextBlock article={article} />
      </button>
      {shareText !== "" ? (
        // Laid over the picture, beside the card's button rather than inside it.
        <div className="bq-news-item__over-image">
          <button
            type="button"
            className="bq-news-item__share"
            aria-label={texts.share}
            onClick={() => unawaited(share())}
          >
            <ShareMark />
          </button>
        </div>
      ) : null}
    </div>
  );
}
