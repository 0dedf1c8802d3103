import { debugLog } from "@bq/platform";
import { useEffect, useRef, useState } from "react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonSpinner } from "../ionic/index.ts";
import { isHlsPlaylist, playableVideoUrl } from "./video_source.ts";
import "./media.css";

export interface VideoPlayerProps {
  /** The video's address: an MP4 file or an HLS playlist ("….m3u8"), absolute or from this site. */
  readonly url: string;
  /** The accessible name of the video. */
  readonly label?: string;
}

/** The width-to-height ratio shown until the video says its own. */
const UNKNOWN_ASPECT = 1.777;

type HlsInstance = { destroy(): void };

/**
 * Plays the HLS playlist in `video` with hls.js, loaded on first use: no video code lands in the app's
 * start-up. Resolves to the instance to destroy, or undefined where the browser cannot play it.
 */
async function attachHls(video: HTMLVideoElement, url: string): Promise<HlsInstance | undefined> {
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) return undefined;
  const hls = new Hls({ enableWorker: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) debugLog(`VideoPlayer: ${data.type} ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
}

/**
 * A video from the network with the platform's own controls, played in place (never picture in
 * picture). A spinner at 1.777 holds its place until the video's size is known; an address that is not
 * an http(s) URL keeps the spinner and never plays. Nothing in it navigates.
 */
export function VideoPlayer({ url, label }: VideoPlayerProps) {
  const texts = useAppMessages();
  const video = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const source = playableVideoUrl(url, document.baseURI);
  const href = source?.href;
  const hls = source !== undefined && isHlsPlaylist(source);

  useEffect(() => {
    const element = video.current;
    if (element === null || href === undefined) return;
    let alive = true;
    let instance: HlsInstance | undefined;
    if (hls && element.canPlayType("application/vnd.apple.mpegurl") === "") {
      attachHls(element, href).then(
        (attached) => {
          if (!alive) attached?.destroy();
          else if (attached === undefined) element.src = href;
          else instance = attached;
        },
        (error: unknown) => debugLog(`VideoPlayer: could not load the HLS player: ${String(error)}`),
      );
    } else {
      element.src = href;
    }
    return () => {
      alive = false;
      instance?.destroy();
      element.removeAttribute("src");
      element.load();
    };
  }, [href, hls]);

  const ready = aspect !== undefined;
  return (
    <div className="bq-video" style={{ aspectRatio: String(aspect ?? UNKNOWN_ASPECT) }}>
      {href !== undefined ? (
        // biome-ignore lint/a11y/useMediaCaption: the club's videos and posts come without caption tracks
        <video
          ref={video}
          className={`bq-video__element${ready ? "" : " bq-video__element--waiting"}`}
          controls
          playsInline
          disablePictureInPicture
          preload="metadata"
          aria-label={label}
          onLoadedMetadata={(event) => {
            const { videoWidth, videoHeight } = event.currentTarget;
            setAspect(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : UNKNOWN_ASPECT);
          }}
        />
      ) : null}
      {ready ? null : (
        <div className="bq-video__waiting" role="progressbar" aria-label={texts.acsb_Loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/** The social feed's video: the same player, set up once for as long as the post is on the page. */
export const InlineVideoPlayer = VideoPlayer;
