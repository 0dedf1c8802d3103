import type { SocialMediaItem } from "@bq/qel-domain";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { Pager } from "../pager/Pager.tsx";
import { ContentImage, ContentPlaceholder } from "./ContentImage.tsx";
import { InlineVideoPlayer } from "./VideoPlayer.tsx";
import "./media.css";

export interface ImageCarouselProps {
  readonly items: readonly SocialMediaItem[];
}

/**
 * A post's pictures and videos in a square pager with dots; a video plays in its page. Without items,
 * the brand placeholder in a square.
 */
export function ImageCarousel({ items }: ImageCarouselProps) {
  const texts = useAppMessages();
  if (items.length === 0) {
    return (
      <div className="bq-carousel">
        <ContentPlaceholder fill />
      </div>
    );
  }
  return (
    <div className="bq-carousel">
      <Pager
        count={items.length}
        label={texts.acsb_horizontalListOf(items.length, texts.acsb_items)}
        renderPage={(index) => {
          const item = items[index];
          if (item === undefined) return null;
          return item.type === "video" && item.imageUrl !== undefined ? (
            <div className="bq-carousel__video">
              <InlineVideoPlayer url={item.imageUrl} />
            </div>
          ) : (
            <ContentImage url={item.imageUrl} fill />
          );
        }}
      />
    </div>
  );
}
