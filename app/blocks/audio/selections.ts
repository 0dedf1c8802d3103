// The parts of the audio state that each player view watches, so a view rebuilds only when its part
// changes (the position changes many times a second).
import { audioPlayerProvider } from "@bq/qel-domain";

export const playStateSelection = audioPlayerProvider.select((state) => state.playState);
export const titleSelection = audioPlayerProvider.select((state) => state.title);
export const subtitleSelection = audioPlayerProvider.select((state) => state.subtitle);
export const coverSelection = audioPlayerProvider.select((state) => state.albumArtUrl);
export const progressSelection = audioPlayerProvider.select((state) => state.progress);
/** Zero for a live stream, whose length the player does not know. */
export const durationSelection = audioPlayerProvider.select((state) => state.progress.duration);
