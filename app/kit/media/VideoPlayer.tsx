import { debugLog } from "@bq/platform";
import { timersProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { refresh } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonIcon, IonSpinner } from "../../ionic/index.ts";
import { isHlsPlaylist, playableVideoUrl } from "./video_source.ts";
import "../kit.css";
import "./media.css";

export interface VideoPlayerProps {
  /** The video's address: an MP4 file or an HLS playlist ("….m3u8"), absolute or from this site. */
  readonly url: string;
  /** The accessible name of the video. */
  readonly label?: string;
}

/** The width-to-height ratio shown until the video says its own. */
const UNKNOWN_ASPECT = 1.777;

/**
 * How long a video may take to say its size. The element waits on a server that never answers
 * without ever failing; past this the attempt counts as failed and the viewer may retry.
 */
const LOAD_TIMEOUT_MS = 20_000;

type HlsInstance = { destroy(): void };

/**
 * Plays the HLS playlist in `video` with hls.js, loaded on first use: no video code lands in the app's
 * start-up. Resolves to the instance to destroy, or undefined where the browser cannot play it. The
 * media element never hears of a playlist that did not load: hls.js's fatal errors go to `onFatal`.
 */
async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: (reason: string) => void,
): Promise<HlsInstance | undefined> {
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) return undefined;
  const hls = new Hls({ enableWorker: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type} ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
}

/**
 * A video from the network with the platform's own controls, played in place (never picture in
 * picture). A spinner at 1.777 holds its place until the video's size is known; an address that is not
 * an http(s) URL keeps the spinner and never plays. A video that fails to load, or does not answer in
 * time, says so with a Retry button. Nothing in it navigates.
 */
export function VideoPlayer({ url, label }: VideoPlayerProps) {
  const texts = useAppMessages();
  const read = useRead();
  const video = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Each retry is a new attempt: the effect below sets the source up again.
  const [attempt, setAttempt] = useState(0);
  const source = playableVideoUrl(url, document.baseURI);
  const href = source?.href;
  const hls = source !== undefined && isHlsPlaylist(source);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt sets the source up again
  useEffect(() => {
    const element = video.current;
    if (element === null || href === undefined) return;
    let alive = true;
    let instance: HlsInstance | undefined;
    const release = () => {
      instance?.destroy();
      instance = undefined;
      element.removeAttribute("src");
      element.load();
    };
    const fail = (reason: string) => {
      if (!alive) return;
      alive = false;
      debugLog(`VideoPlayer: ${href} cannot be played: ${reason}`);
      timer.cancel();
      release();
      setFailed(true);
    };
    const timer = read(timersProvider).setTimeout(
      () => fail(`no answer within ${LOAD_TIMEOUT_MS} ms`),
      LOAD_TIMEOUT_MS,
    );
    const loaded = () => timer.cancel();
    const errored = () => fail(`media error ${element.error?.code ?? "?"}`);
    element.addEventListener("loadedmetadata", loaded);
    element.addEventListener("error", errored);
    if (hls && element.canPlayType("application/vnd.apple.mpegurl") === "") {
      attachHls(element, href, fail).then(
        (attached) => {
          if (!alive) attached?.destroy();
          else if (attached === undefined) element.src = href;
          else instance = attached;
        },
        (error: unknown) => fail(`could not load the HLS player: ${String(error)}`),
      );
    } else {
      element.src = href;
    }
    return () => {
      alive = false;
      timer.cancel();
      element.removeEventListener("loadedmetadata", loaded);
      element.removeEventListener("error", errored);
      release();
    };
  }, [href, hls, attempt, read]);

  const retry = () => {
    setFailed(false);
    setAspect(undefined);
    setAttempt((count) => count + 1);
  };

  const ready = aspect !== undefined && !failed;
  return (
    <div
      className={`bq-video${failed ? " bq-video--failed" : ""}`}
      style={{ aspectRatio: String(aspect ?? UNKNOWN_ASPECT) }}
    >
      {href !== undefined ? (
        // biome-ignore lint/a11y/useMediaCaption: the club's videos and posts come without caption tracks
        <video
          ref={video}
          className={`bq-video__element${ready ? "" : " bq-video__element--waiting"}`}
          controls={!failed}
          playsInline
          disablePictureInPicture
          preload="metadata"
          aria-label={label}
          aria-hidden={failed}
          onLoadedMetadata={(event) => {
            const { videoWidth, videoHeight } = event.currentTarget;
            setAspect(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : UNKNOWN_ASPECT);
          }}
        />
      ) : null}
      {failed ? (
        <div className="bq-video__failed">
          <p className="bq-video__message" role="alert">
            {texts.videoUnavailable}
          </p>
          <button
            type="button"
            className="bq-outline-retry"
            onClick={(event) => {
              // The player sits in cards and posts that open something on a tap.
              event.stopPropagation();
              retry();
            }}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            <span>{texts.retry}</span>
          </button>
        </div>
      ) : ready ? null : (
        <div className="bq-video__waiting" role="progressbar" aria-label={texts.acsb_Loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/** The social feed's video: the same player, set up once for as long as the post is on the page. */
export const InlineVideoPlayer = VideoPlayer;
