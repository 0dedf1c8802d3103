// The player's control overlay without its view: which controls show, the hide timer, play and
// pause, mute and full screen, over one platform player. The view renders `state` and calls the
// verbs; every timer runs on the Timers port, so tests drive time.
import type { PlayerController, PlayerValue, TimerHandle, Timers } from "@bq/platform";
import { UNINITIALIZED_PLAYER_VALUE } from "@bq/platform";

/** How long the controls stay after the last touch. */
export const HIDE_CONTROLS_AFTER_MS = 3_000;
/** The controls appear shortly after opening. */
export const SHOW_CONTROLS_AFTER_OPEN_MS = 200;
/** The controls come back once the full-screen switch has settled. */
export const AFTER_FULL_SCREEN_MS = 300;

export interface PlayerControlsState {
  /** The player's latest value. */
  readonly value: PlayerValue;
  readonly controlsHidden: boolean;
  readonly isDragging: boolean;
  /** The controls were last shown by a touch. */
  readonly controlsTapped: boolean;
  readonly showBufferingIndicator: boolean;
  readonly isFullScreen: boolean;
}

export interface PlayerControlsOptions {
  /** Start playing as soon as the controls are attached. */
  readonly autoplay: boolean;
  /** A negative delay counts as the default. */
  readonly hideAfterMs?: number;
}

/** Enters or leaves the platform's full screen; the model only keeps the flag. */
export type FullScreenSwitch = (fullScreen: boolean) => void;

const INITIAL: PlayerControlsState = {
  value: UNINITIALIZED_PLAYER_VALUE,
  // Hidden until the start-up timer shows them.
  controlsHidden: true,
  isDragging: false,
  controlsTapped: false,
  showBufferingIndicator: false,
  isFullScreen: false,
};

function twoDigits(part: number): string {
  return String(part).padStart(2, "0");
}

/** A position as "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${twoDigits(hours)}:${tail}` : tail;
}

/** The two halves of the position text: "01:05 " (bold) and "/ 12:30". */
export function positionTexts(value: PlayerValue): { readonly position: string; readonly duration: string } {
  return {
    position: `${formatPlayerTime(value.positionMs)} `,
    duration: `/ ${formatPlayerTime(value.durationMs)}`,
  };
}

export function isAtEnd(value: PlayerValue): boolean {
  return value.positionMs >= value.durationMs;
}

export class PlayerControlsModel {
  private current: PlayerControlsState = INITIAL;
  private readonly listeners = new Set<() => void>();
  private player: PlayerController | undefined;
  private readonly onPlayer = () => this.playerChanged();
  private hideTimer: TimerHandle | undefined;
  private startTimer: TimerHandle | undefined;
  private fullScreenTimer: TimerHandle | undefined;
  private volumeBeforeMute: number | undefined;
  private hideAfterMs = HIDE_CONTROLS_AFTER_MS;

  constructor(
    private readonly timers: Timers,
    private readonly switchFullScreen: FullScreenSwitch = () => {},
  ) {}

  get state(): PlayerControlsState {
    return this.current;
  }

  /** Called after every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(changes: Partial<PlayerControlsState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts over on a player: listens to it, shows the controls shortly and arms the hide timer. */
  attach(player: PlayerController, options: PlayerControlsOptions): void {
    this.release();
    this.player = player;
    this.hideAfterMs =
      options.hideAfterMs === undefined || options.hideAfterMs < 0
        ? HIDE_CONTROLS_AFTER_MS
        : options.hideAfterMs;
    player.addListener(this.onPlayer);
    this.set({ value: player.value, showBufferingIndicator: player.value.isBuffering });
    if (player.value.isPlaying || options.autoplay) this.startHideTimer();
    this.startTimer = this.timers.setTimeout(
      () => this.set({ controlsHidden: false }),
      SHOW_CONTROLS_AFTER_OPEN_MS,
    );
    if (options.autoplay && !player.value.isPlaying) void player.play().catch(() => {});
  }

  /** Stops listening to the player and cancels every timer; views unsubscribe on their own. */
  dispose(): void {
    this.release();
  }

  private release(): void {
    this.player?.removeListener(this.onPlayer);
    this.player = undefined;
    for (const timer of [this.hideTimer, this.startTimer, this.fullScreenTimer]) timer?.cancel();
    this.hideTimer = this.startTimer = this.fullScreenTimer = undefined;
  }

  private playerChanged(): void {
    const player = this.player;
    if (player === undefined) return;
    this.set({ value: player.value, showBufferingIndicator: player.value.isBuffering });
  }

  private startHideTimer(): void {
    this.hideTimer = this.timers.setTimeout(() => this.set({ controlsHidden: true }), this.hideAfterMs);
  }

  /** A touch or hover: the controls show, and hide again after the delay. */
  restartHideTimer(): void {
    this.hideTimer?.cancel();
    this.startHideTimer();
    this.set({ controlsHidden: false, controlsTapped: true });
  }

  /** A tap on the video itself. */
  tapVideo(): void {
    if (!this.current.value.isPlaying) {
      this.playPause();
      this.set({ controlsHidden: true });
    } else if (this.current.controlsTapped) {
      this.set({ controlsHidden: true });
    } else {
      this.restartHideTimer();
    }
  }

  playPause(): void {
    const player = this.player;
    if (player === undefined) return;
    const ended = isAtEnd(player.value);
    if (player.value.isPlaying) {
      this.set({ controlsHidden: false });
      this.hideTimer?.cancel();
      void player.pause().catch(() => {});
      return;
    }
    this.restartHideTimer();
    if (!player.value.isInitialized) {
      void player
        .initialize()
        .then(() => player.play())
        .catch(() => {});
      return;
    }
    void (async () => {
      if (ended) await player.seekTo(0);
      await player.play();
    })().catch(() => {});
  }

  /** Mutes, or gives back the volume from before muting (half volume when there was none). */
  toggleMute(): void {
    const player = this.player;
    if (player === undefined) return;
    this.restartHideTimer();
    if (player.value.volume === 0) {
      void player.setVolume(this.volumeBeforeMute ?? 0.5).catch(() => {});
    } else {
      this.volumeBeforeMute = player.value.volume;
      void player.setVolume(0).catch(() => {});
    }
  }

  toggleFullScreen(): void {
    this.set({ controlsHidden: true, isFullScreen: !this.current.isFullScreen });
    this.switchFullScreen(this.current.isFullScreen);
    this.fullScreenTimer?.cancel();
    this.fullScreenTimer = this.timers.setTimeout(() => this.restartHideTimer(), AFTER_FULL_SCREEN_MS);
  }

  /** The platform left full screen by itself (the system back, Escape). */
  fullScreenLeft(): void {
    if (this.current.isFullScreen) this.set({ isFullScreen: false });
  }

  dragStart(): void {
    this.hideTimer?.cancel();
    this.set({ isDragging: true });
  }

  dragEnd(): void {
    this.set({ isDragging: false });
    this.startHideTimer();
  }

  /** The close button: out of full screen first, then `onBack`. */
  close(onBack: () => void): void {
    if (this.current.isFullScreen) {
      this.set({ isFullScreen: false });
      this.switchFullScreen(false);
    }
    onBack();
  }
}
