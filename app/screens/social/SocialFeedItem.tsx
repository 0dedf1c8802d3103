/*
 * Draws one social post as a card and opens or shares its links. The publisher's link, the post's
 * own link and the links found in its text each pass through openablePostLink first, and a refused
 * one is neither opened nor shared. Accepted links go to useOpenPostLink, which parts mail from
 * web, or to the share port for the share button. Media addresses skip that check and go straight
 * to the media widgets.
 */
import { unawaited } from "@bq/platform";
import type { SocialPost } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import Linkify from "linkify-react";
import type { MouseEvent } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { formatDatePattern } from "../../kit/date_pattern.ts";
import { ContentImage, ImageCarousel, InlineVideoPlayer } from "../../kit/media/index.ts";
import { ShareMark } from "../../kit/share_mark/ShareMark.tsx";
import { useOpenInCustomTab } from "../../links/index.ts";
import { shareProvider } from "../../providers/media_ports.ts";
import { openablePostLink, postLinkOptions } from "./post_links.ts";

const NETWORK_ICONS = {
  twitter: "/assets/png/twitter.png",
  instagram: "/assets/png/instagram.png",
} as const;

/**
 * A video's address is read from imageUrl, the field that otherwise holds the picture, while a
 * carousel brings its own items. A post with no media, or another kind, is drawn as a picture.
 */
function PostMedia({ post }: { readonly post: SocialPost }) {
  switch (post.media?.kind) {
    case "video":
      return post.imageUrl === undefined ? (
        <ContentImage url={undefined} />
      ) : (
        <InlineVideoPlayer url={post.imageUrl} />
      );
    case "carousel":
      return <ImageCarousel items={post.media.items} />;
    default:
      return <ContentImage url={post.imageUrl} />;
  }
}

/** Opens a post's link: web pages in the app's Custom Tab, e-mail addresses in the mail app. */
function useOpenPostLink(): (url: URL) => void {
  const openInCustomTab = useOpenInCustomTab();
  return (url) => {
    // Callers pass URLs that openablePostLink let through, so what remains for the Custom Tab is
    // http or https.
    if (url.protocol === "mailto:") window.location.href = url.href;
    else openInCustomTab(url.href);
  };
}

/**
 * Built once and spread into each post's options; render is added per post because it needs that
 * component's openPostLink.
 */
const linkOptions = postLinkOptions();

/** A post: its media, the account and date, the network, the text with its links, and Share. */
export function SocialFeedItem({ post }: { readonly post: SocialPost }) {
  const texts = useAppMessages();
  const read = useRead();
  const openPostLink = useOpenPostLink();
  // A missing account becomes a space, not undefined, so the filter in the button's label can drop
  // only the date: "Club" and "Mar 05" read "Club,Mar 05".
  const account = post.publishedByAccount ?? " ";
  const date = post.publishedAt === undefined ? undefined : formatDatePattern(post.publishedAt, "MMM dd");
  const icon = post.network === "unknown" ? undefined : NETWORK_ICONS[post.network];

  const openPublisher = () => {
    const url = openablePostLink(post.publishedByLink);
    if (url !== undefined) openPostLink(url);
  };
  const share = () => {
    const url = openablePostLink(post.link);
    if (url !== undefined) unawaited(read(shareProvider).share({ url: url.href }));
  };

  return (
    <article className="bq-social-item" aria-label={texts.acsb_socialFeedItem}>
      <div className="bq-social-item__media">
        <PostMedia post={post} />
      </div>
      <div className="bq-social-item__body">
        <div className="bq-social-item__header">
          <button
            type="button"
            className="bq-social-item__publisher"
            aria-label={[account, date].filter((part) => part !== undefined).join(",")}
            onClick={openPublisher}
          >
            <span className="bq-social-item__account">{account}</span>
            <span className="bq-social-item__muted">{" • "}</span>
            {date !== undefined ? <span className="bq-social-item__muted">{date}</span> : null}
          </button>
          {icon !== undefined ? (
            <img className="bq-social-item__network" src={icon} alt={post.network} width={22} height={22} />
          ) : null}
        </div>
        {post.title !== undefined ? (
          <Linkify
            as="p"
            className="bq-social-item__text"
            options={{
              ...linkOptions,
              render: ({ attributes, content }) => {
                const url = openablePostLink(String(attributes.href));
                if (url === undefined) return <>{content}</>;
                return (
                  <a
                    href={url.href}
                    className="bq-social-item__link"
                    onClick={(event: MouseEvent) => {
                      // Keeps the web view from following the href itself, which would bypass
                      // openPostLink.
                      event.preventDefault();
                      openPostLink(url);
                    }}
                  >
                    {content}
                  </a>
                );
              },
            }}
          >
            {post.title}
          </Linkify>
        ) : null}
      </div>
      <button type="button" className="bq-social-item__share" aria-label={texts.share} onClick={share}>
        <ShareMark />
      </button>
    </article>
  );
}
