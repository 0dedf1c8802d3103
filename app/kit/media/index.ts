// Front door of the kit's media views: pictures of posts, the video player, the carousel and the
// title bar of a video.
export { ContentImage, type ContentImageProps, ContentPlaceholder } from "./ContentImage.tsx";
export { ImageCarousel, type ImageCarouselProps } from "./ImageCarousel.tsx";
export { InlineVideoPlayer, VideoPlayer, type VideoPlayerProps } from "./VideoPlayer.tsx";
export { VideoTitleBar, type VideoTitleBarProps, videoDateText } from "./VideoTitleBar.tsx";
export { isHlsPlaylist, playableVideoUrl } from "./video_source.ts";
