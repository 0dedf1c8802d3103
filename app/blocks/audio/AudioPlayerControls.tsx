import { unawaited } from "@bq/platform";
import { audioPlayerProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { pause, play, refresh } from "ionicons/icons";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon, IonSpinner } from "../../ionic/index.ts";
import { durationSelection, playStateSelection } from "./selections.ts";
import "../../kit/kit.css";
import "./audio.css";

/** The round play or pause button; a screen reader hears "Play" whichever icon it shows. */
export function AudioPlayPauseButton() {
  const texts = useAppMessages();
  const playState = useWatch(playStateSelection);
  const notifier = useNotifier(audioPlayerProvider);
  const playing = playState === "playing";
  return (
    <button
      type="button"
      className="bq-audio-play"
      aria-label={texts.acsb_play}
      onClick={() => unawaited(playing ? notifier.pause() : notifier.resume())}
    >
      <IonIcon icon={playing ? pause : play} aria-hidden="true" data-icon={playing ? "pause" : "play"} />
    </button>
  );
}

/** In the play button's place while the stream loads. */
export function AudioLoadingIndicator() {
  const texts = useAppMessages();
  return (
    <div className="bq-audio-loading" role="progressbar" aria-label={texts.acsb_Loading}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

/** In the controls' place when the stream cannot play: what happened, and a way to try again. */
function AudioStreamError() {
  const texts = useAppMessages();
  const notifier = useNotifier(audioPlayerProvider);
  return (
    <div className="bq-audio-error">
      <p className="bq-audio-error__message" role="alert">
        {texts.streamUnavailable}
      </p>
      <button type="button" className="bq-outline-retry" onClick={() => unawaited(notifier.retry())}>
        <IonIcon icon={refresh} aria-hidden="true" />
        <span>{texts.retry}</span>
      </button>
    </div>
  );
}

/** Thirty seconds back or forward: the step's text on the outer side of its arrow. */
function StepButton({ forward }: { readonly forward: boolean }) {
  const texts = useAppMessages();
  const notifier = useNotifier(audioPlayerProvider);
  const icon = (
    <span
      className={forward ? "bq-audio-step__icon bq-audio-step__icon--mirrored" : "bq-audio-step__icon"}
      aria-hidden="true"
    />
  );
  return (
    <button
      type="button"
      className="bq-audio-step"
      aria-label={forward ? texts.acsb_fastForward30sec : texts.acsb_rewind30sec}
      onClick={() => unawaited(forward ? notifier.seekForward() : notifier.seekBack())}
    >
      {forward ? icon : null}
      <span aria-hidden="true">{forward ? "+30s" : "-30s"}</span>
      {forward ? null : icon}
    </button>
  );
}

/**
 * Rewind 30 s, play or pause, forward 30 s; a live stream (no duration) has the middle one only. A
 * stream that cannot play shows its message and Retry instead.
 */
export function AudioPlayerControls() {
  const playState = useWatch(playStateSelection);
  const finite = useWatch(durationSelection) !== 0;
  if (playState === "failed") return <AudioStreamError />;
  return (
    <div className="bq-audio-controls">
      {finite ? <StepButton forward={false} /> : null}
      {playState === "loading" ? <AudioLoadingIndicator /> : <AudioPlayPauseButton />}
      {finite ? <StepButton forward /> : null}
    </div>
  );
}
