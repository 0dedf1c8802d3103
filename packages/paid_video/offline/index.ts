// Offline viewing of the paid module: the HLS downloader and its engine (jobs, resume after a crash
// or reload), the list of downloads, the local video server, and the video player controller. The
// module's screens reach it by `import()` with the rest of the module.

// ---- Downloads.
export type {
  DownloadContext,
  DownloadJob,
  DownloadJobState,
} from "./download_context.ts";
export { DownloadStatus, DownloadTexts, type OnChooseVariant, type OnStatus } from "./download_status.ts";
export {
  DownloadedVideo,
  type DownloadedVideoFields,
  decodeDownloadedVideos,
  encodeDownloadedVideos,
} from "./downloaded_video.ts";
export {
  type DownloadOptions,
  estimateMediaSize,
  failureText,
  HlsVideoDownloader,
  PROGRESS_INTERVAL_MS,
} from "./downloader.ts";
export {
  DownloadedVideosNotifier,
  DownloadsListFile,
  downloadedVideosProvider,
  downloadsListFileProvider,
  folderOfEntryUrl,
} from "./downloads_store.ts";
export {
  DEFAULT_SEGMENTS_IN_FLIGHT,
  DownloadEngine,
  type DownloadEngineOptions,
  DownloadJobsNotifier,
  downloadEngineProvider,
  downloadJobsProvider,
  MAX_TRANSFERS,
} from "./engine.ts";
export type { DownloadEntry } from "./journal.ts";
export { downloadKindOf, formatFileSize, isSafeSlug, SAVED_VIDEOS_PATH } from "./names.ts";
// ---- Player.
export { PlayerArgs, type PlayerArgsFields, VideoPlayerControllerState } from "./player/player_args.ts";
export { SubtitleController } from "./player/subtitle_controller.ts";
export {
  streamAddressOf,
  VideoPlayerControllerNotifier,
  videoPlayerControllerProvider,
} from "./player/video_player_controller.ts";
export { cuesAt, parseWebVtt, type VttCue } from "./player/webvtt.ts";
export { type ParsedPlaylist, parsePlaylist, type Variant } from "./playlist.ts";
// ---- Platform services.
export {
  offlineFilesProvider,
  plainHttpProvider,
  playerControllerFactoryProvider,
  videoServerPlatformProvider,
} from "./providers.ts";
// ---- Local video server.
export { useLocalVideoServer, VideoServerPlugin, videoServerPluginProvider } from "./video_server.ts";
