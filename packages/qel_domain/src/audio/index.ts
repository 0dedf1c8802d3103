export { AudioPlayerHandler } from "./handler.ts";
export {
  AudioPlayerNotifier,
  audioHandlerProvider,
  audioPlayerProvider,
  type PlayRequest,
} from "./notifier.ts";
export { AudioPlayState, AudioProgress, QELAudioPlayerState } from "./state.ts";
