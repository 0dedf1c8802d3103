/*
 * Draws the player's controls from the state of a PlayerControlsModel and sends presses back to
 * it. The component keeps no state of its own: the model notifies it, it renders the new state,
 * and handlers call the model for playing, muting, full screen, dragging and closing. Seeking is
 * the exception and goes straight to the controller. A failed player gets a reduced layout with
 * just the error mark and the close button.
 */
import { isAtEnd, type PlayerControlsModel, positionTexts } from "@bq/paid-video/ui";
import type { PlayerController } from "@bq/platform";
import {
  alertCircle,
  close,
  contract,
  expand,
  pause,
  play,
  refresh,
  volumeHigh,
  volumeMute,
} from "ionicons/icons";
import { useSyncExternalStore } from "react";
import { IonIcon } from "../../ionic/index.ts";

export interface PlayerControlsProps {
  readonly model: PlayerControlsModel;
  /**
   * Used only to seek from the progress bar, so it should be the player that the model is attached
   * to.
   */
  readonly controller: PlayerController;
  readonly isLive: boolean;
  /**
   * Governs only the mark in the centre; the hit area under it is drawn and takes presses either
   * way.
   */
  readonly showPlayButton: boolean;
  readonly onBack: () => void;
  /** The close button's accessible name. */
  readonly closeLabel: string;
}

/** The overlay of the player: close, the centre play button, position, mute, full screen, progress. */
export function PlayerControls({
  model,
  controller,
  isLive,
  showPlayButton,
  onBack,
  closeLabel,
}: PlayerControlsProps) {
  // React compares the snapshots by identity, so the model has to return the same state object
  // until something changes; a new object on each read would make this render without end.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const { value, controlsHidden, isDragging, showBufferingIndicator, isFullScreen } = state;
  // Built before the error check because both layouts show it. The press goes through the model,
  // which is handed onBack, instead of calling onBack directly.
  const closeButton = (
    <button
      type="button"
      className="bq-plus-player__icon bq-plus-player__close"
      aria-label={closeLabel}
      onClick={() => model.close(onBack)}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
  if (value.errorDescription !== undefined) {
    // The error mark in place of the controls; the close button stays the way out.
    return (
      <div className="bq-plus-player__overlay">
        <div className="bq-plus-player__error" role="img" aria-label={value.errorDescription}>
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </div>
        <div className="bq-plus-player__top">{closeButton}</div>
      </div>
    );
  }
  // For a position of 65,000 ms in a 750,000 ms video these are "01:05" and "/ 12:30".
  const texts = positionTexts(value);
  const faded = controlsHidden ? " bq-plus-player--hidden" : "";
  // The end is tested before isPlaying, so a finished video offers a replay even if it still
  // counts as playing. Requiring isInitialized keeps the replay icon away from a player that has
  // not loaded yet.
  const centreIcon = isAtEnd(value) && value.isInitialized ? refresh : value.isPlaying ? pause : play;
  // In the progress bar below, the maximum is at least 1 so that the range is never empty: with a
  // duration of 0 and a position of 500, the maximum is 1 and the value is held to 1. Each change
  // seeks at once, and a failed seek is ignored.
  return (
    // Any touch or hover brings the controls back for a while.
    <div
      className={`bq-plus-player__overlay${faded}`}
      onPointerMove={(event) => {
        // Only a mouse counts as hovering; a finger moving over the picture does not restart the
        // timer, and touches are handled by the click below.
        if (event.pointerType === "mouse") model.restartHideTimer();
      }}
      onClickCapture={() => {
        // The capture phase runs before the click handlers of the buttons inside, so hidden
        // controls have their timer restarted first. The click is not stopped and still reaches
        // its target.
        if (controlsHidden) model.restartHideTimer();
      }}
    >
      <div className="bq-plus-player__stack">
        {showBufferingIndicator ? (
          <div className="bq-plus-player__centre" role="progressbar" aria-label="Loading">
            <span className="bq-plus-player__spinner" />
          </div>
        ) : (
          <button
            type="button"
            className="bq-plus-player__hit"
            aria-label={value.isPlaying ? "Pause" : "Play"}
            onClick={(event) => {
              // The play mark lies inside this button. A click on the mark has the mark as its
              // target and toggles playback, while a click on the bare area has the button itself
              // and counts as a tap on the video.
              if (event.target === event.currentTarget) model.tapVideo();
              else model.playPause();
            }}
          >
            {showPlayButton && !isDragging && (
              <span className="bq-plus-player__play bq-plus-player__fade">
                <IonIcon icon={centreIcon} aria-hidden="true" />
              </span>
            )}
          </button>
        )}
        <div className="bq-plus-player__top bq-plus-player__fade bq-plus-player__fade--fast">
          {closeButton}
        </div>
        <div className="bq-plus-player__bottom bq-plus-player__fade">
          <div className="bq-plus-player__bar-row">
            {isLive ? (
              <span className="bq-plus-player__live">LIVE</span>
            ) : (
              <span className="bq-plus-player__position">
                <b>{texts.position}</b>
                <span className="bq-plus-player__duration">{texts.duration}</span>
              </span>
            )}
            <button
              type="button"
              className="bq-plus-player__icon bq-plus-player__mute"
              aria-label={value.volume > 0 ? "Mute" : "Unmute"}
              onClick={() => model.toggleMute()}
            >
              <IonIcon icon={value.volume > 0 ? volumeHigh : volumeMute} aria-hidden="true" />
            </button>
            <span className="bq-plus-player__flex" />
            <button
              type="button"
              className="bq-plus-player__icon bq-plus-player__full"
              aria-label={isFullScreen ? "Exit full screen" : "Full screen"}
              onClick={() => model.toggleFullScreen()}
            >
              <IonIcon icon={isFullScreen ? contract : expand} aria-hidden="true" />
            </button>
          </div>
          {!isLive && (
            <input
              type="range"
              className="bq-plus-player__progress"
              aria-label="Position"
              min={0}
              max={Math.max(value.durationMs, 1)}
              step={100}
              value={Math.min(value.positionMs, Math.max(value.durationMs, 1))}
              onPointerDown={() => model.dragStart()}
              onPointerUp={() => model.dragEnd()}
              onChange={(event) => void controller.seekTo(Number(event.currentTarget.value)).catch(() => {})}
            />
          )}
        </div>
      </div>
    </div>
  );
}
