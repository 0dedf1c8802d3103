// Front door of the audio player's pieces and the mini player.
export { AudioLoadingIndicator, AudioPlayerControls, AudioPlayPauseButton } from "./AudioPlayerControls.tsx";
export { AudioPositionSlider } from "./AudioPositionSlider.tsx";
export { CoverImageHeader } from "./CoverImageHeader.tsx";
export { MiniPlayer } from "./MiniPlayer.tsx";
export { playStateSelection, titleSelection } from "./selections.ts";
export { useClosesWhenStopped } from "./useClosesWhenStopped.ts";
