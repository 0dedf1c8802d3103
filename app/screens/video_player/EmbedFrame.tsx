import { useRef } from "react";
import { EMBED_SANDBOX } from "./video_rules.ts";

/**
 * A host's embed page in a sandboxed frame: no popups, no navigation of the app. Once the player has
 * loaded, a link followed inside the frame is undone: the frame goes back to the player.
 */
export function EmbedFrame({ url, title }: { readonly url: string; readonly title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const restoring = useRef(false);
  return (
    <iframe
      ref={frame}
      className="bq-video-screen__frame"
      src={url}
      title={title}
      sandbox={EMBED_SANDBOX}
      allow="autoplay; encrypted-media; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        if (restoring.current) {
          restoring.current = false;
          return;
        }
        if (!loaded.current) {
          loaded.current = true;
          return;
        }
        const element = frame.current;
        if (element === null) return;
        restoring.current = true;
        element.src = url;
      }}
    />
  );
}
