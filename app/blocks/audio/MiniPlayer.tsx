import { unawaited } from "@bq/platform";
import { audioPlayerProvider, timersProvider } from "@bq/qel-domain";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { close, pause, play, refresh } from "ionicons/icons";
import { useEffect } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon, IonSpinner } from "../../ionic/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { coverSelection, playStateSelection, titleSelection } from "./selections.ts";
import "./audio.css";

const TICK_MS = 1000;

const coverPlaceholder = () => (
  <img className="bq-mini-player__placeholder" src="/assets/png/placeholder.png" alt="" />
);

/**
 * Reports the listening time: one "live_audio_play_duration" of one second for every second that
 * audio plays, whatever the shell shows. Runs for the view's whole life, also while it is hidden.
 */
function useListeningTick(): void {
  const read = useRead();
  useEffect(() => {
    const timers = read(timersProvider);
    let handle = timers.setTimeout(function tick() {
      const state = read(audioPlayerProvider);
      if (state.playState === "playing") {
        unawaited(read(analyticsServiceProvider).logLiveAudioPlayDuration(state.title));
      }
      handle = timers.setTimeout(tick, TICK_MS);
    }, TICK_MS);
    return () => handle.cancel();
  }, [read]);
}

function StateControl() {
  const texts = useAppMessages();
  const playState = useWatch(playStateSelection);
  const notifier = useNotifier(audioPlayerProvider);
  switch (playState) {
    case "paused":
      return (
        <button
          type="button"
          className="bq-mini-player__button"
          aria-label={texts.acsb_play}
          onClick={(event) => {
            event.stopPropagation();
            unawaited(notifier.resume());
          }}
        >
          <IonIcon icon={play} aria-hidden="true" />
        </button>
      );
    case "playing":
      return (
        <button
          type="button"
          className="bq-mini-player__button"
          aria-label={texts.acsb_pause}
          onClick={(event) => {
            event.stopPropagation();
            unawaited(notifier.pause());
          }}
        >
          <IonIcon icon={pause} aria-hidden="true" />
        </button>
      );
    case "loading":
      return (
        <div className="bq-mini-player__loading" role="progressbar" aria-label={texts.acsb_Loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      );
    case "failed":
      return (
        <button
          type="button"
          className="bq-mini-player__button"
          aria-label={texts.retry}
          onClick={(event) => {
            event.stopPropagation();
            unawaited(notifier.retry());
          }}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      );
    case "closed":
      return null;
  }
}

/**
 * The bar of what plays, under every tab: cover, title, play or pause, and close. A tap on the bar
 * opens the player screen. Hidden, taking no room, while nothing plays.
 */
export function MiniPlayer() {
  useListeningTick();
  const texts = useAppMessages();
  const playState = useWatch(playStateSelection);
  const title = useWatch(titleSelection);
  const cover = useWatch(coverSelection);
  const notifier = useNotifier(audioPlayerProvider);
  const root = useRootNavigator();
  const routes = useRoutes();
  if (playState === "closed") return null;
  const failed = playState === "failed";
  const openPlayer = () => void root.push(routes.audioPlayer(), { fullscreenDialog: true });
  return (
    // The whole bar opens the player (its item part is the button a keyboard or screen reader uses);
    // the two controls keep their taps to themselves.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the item part is the bar's keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the item part is the bar's keyboard control
    <div className="bq-mini-player" onClick={openPlayer}>
      <button
        type="button"
        className="bq-mini-player__item"
        aria-label={`${texts.acsb_miniPlayer} ${title}${failed ? `, ${texts.streamUnavailable}` : ""}`}
        aria-description={texts.acsb_doubleTapToOpenPlayerScreen}
      >
        <span className="bq-mini-player__cover" aria-hidden="true">
          <KitImage url={cover} fit="cover" placeholder={coverPlaceholder} errorBuilder={coverPlaceholder} />
        </span>
        <span className="bq-mini-player__text" aria-hidden="true">
          <span className="bq-mini-player__title">{title}</span>
          {failed ? <span className="bq-mini-player__error">{texts.streamUnavailable}</span> : null}
        </span>
      </button>
      <div className="bq-mini-player__controls">
        <StateControl />
        <button
          type="button"
          className="bq-mini-player__button"
          aria-label={texts.acsb_close}
          onClick={(event) => {
            event.stopPropagation();
            notifier.stop();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
