/*
 * Plays a video article's video with other videos listed below it. VideoPlayerScreen passes the
 * article's id to VideoBody, which loads the video and hands it to VideoEmbedView once there is
 * one. PlayerArea then picks the player from what videoPlayback makes of the video.
 */
import { type Article, type Video, videoProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { MessageView } from "../../kit/index.ts";
import { VideoPlayer, VideoTitleBar } from "../../kit/media/index.ts";
import { PageSpinner, ScreenPage, useScreenView } from "../../kit/screen_page/index.ts";
import { EmbedFrame } from "./EmbedFrame.tsx";
import { RelatedVideosList } from "./RelatedVideos.tsx";
import { useFullscreenOrientation } from "./useFullscreenOrientation.ts";
import { videoPlayback } from "./video_rules.ts";
import "./video_player.css";

function PlayerArea({ video }: { readonly video: Video }) {
  const texts = useAppMessages();
  // The kind decides the player: "embed" gets the sandboxed frame, "file" the app's own player,
  // and anything else a message in the player's place.
  const playback = videoPlayback(video);
  return (
    <div className="bq-video-screen__player">
      {playback.kind === "embed" ? (
        <EmbedFrame url={playback.url} title={texts.acsb_play} />
      ) : playback.kind === "file" ? (
        <div className="bq-video-screen__file">
          <VideoPlayer url={playback.url} label={texts.acsb_play} />
        </div>
      ) : (
        <div className="bq-video-screen__none">
          <MessageView text={texts.noDataFound} />
        </div>
      )}
    </div>
  );
}

/** The video at the top, its title and date, and other videos below to scroll through. */
export function VideoEmbedView({ video }: { readonly video: Video }) {
  // Called here and not in the screen, so the orientation is handled only while a loaded video is
  // shown, not during the spinner or the message.
  useFullscreenOrientation();
  return (
    <div className="bq-video-screen__body">
      <PlayerArea video={video} />
      <VideoTitleBar title={video.title} date={video.date} />
      <div className="bq-video-screen__related">
        <RelatedVideosList shownId={video.id} />
      </div>
    </div>
  );
}

function VideoBody({ id }: { readonly id: number }) {
  const texts = useAppMessages();
  const video = useWatch(videoProvider(id));
  if (video.status === "loading") return <PageSpinner className="bq-video-screen__center" />;
  // A load can succeed and still bring no video; that case reads the same as a failure.
  if (video.status === "error" || video.value === undefined) return <MessageView text={texts.noDataFound} />;
  return <VideoEmbedView video={video.value} />;
}

/** A video article's video, titled with the article; other videos below replace it when tapped. */
export function VideoPlayerScreen({ article }: { readonly article: Article }) {
  // The title comes from the article, so the bar is filled before the video has loaded.
  useScreenView("VideoPlayerScreen", "Video Player");
  return (
    <ScreenPage title={article.title ?? ""} className="bq-video-screen" scrollY={false}>
      <VideoBody id={article.id} />
    </ScreenPage>
  );
}
