// The module's full-screen video player: it reports the start of a viewing, lets the device turn,
// keeps the screen on, and shows the controller's video with its captions and the control overlay.
import { plusAnalyticsProvider } from "@bq/paid-video";
import {
  cuesAt,
  PlayerArgs,
  type VideoPlayerControllerState,
  type VttCue,
  videoPlayerControllerProvider,
} from "@bq/paid-video/offline";
import { hostContextProvider, PlayerControlsModel } from "@bq/paid-video/ui";
import { timersProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { close } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { screenOrientationProvider } from "../../providers/media_ports.ts";
import { useKeepAwake } from "../downloads/keep_awake.ts";
import { PlusProgress, usePlusTexts } from "../kit/index.ts";
import type { PlusRouteProps } from "../plus_routes.ts";
import { useLoadGivenUp } from "./load_timeout.ts";
import { PlayerControls } from "./PlayerControls.tsx";
import "./player.css";

/** The `<video>` of a player that has one (the browser's and the Android web view's). */
function videoElementOf(controller: unknown): HTMLVideoElement | undefined {
  if (typeof controller !== "object" || controller === null || !("element" in controller)) return undefined;
  const { element } = controller;
  return typeof HTMLVideoElement !== "undefined" && element instanceof HTMLVideoElement ? element : undefined;
}

/** The captions at the current position, once their cues are read; none while they are hidden. */
function useCaptionText(state: VideoPlayerControllerState, model: PlayerControlsModel): string {
  const [cues, setCues] = useState<readonly VttCue[]>([]);
  const subtitles = state.subtitleController;
  useEffect(() => {
    if (!subtitles.showSubtitles) return;
    let live = true;
    void subtitles.load().then((loaded) => {
      if (live) setCues(loaded);
    });
    return () => {
      live = false;
    };
  }, [subtitles]);
  const position = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state.value.positionMs,
  );
  return cuesAt(cues, position)
    .map((cue) => cue.text)
    .join("\n");
}

/** Whether the controls show; the captions move up over the bottom bar meanwhile. */
function useControlsShown(model: PlayerControlsModel): boolean {
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => !model.state.controlsHidden,
  );
}

function PlayerView({
  state,
  isLive,
  onBack,
}: {
  readonly state: VideoPlayerControllerState;
  readonly isLive: boolean;
  readonly onBack: () => void;
}) {
  const texts = usePlusTexts();
  const read = useRead();
  const root = useRef<HTMLDivElement | null>(null);
  const surface = useRef<HTMLDivElement | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const model = useMemo(
    () =>
      new PlayerControlsModel(read(timersProvider), (on) => {
        setFullScreen(on);
        // The overlay fills the screen by itself; the platform's full screen hides the browser's bars too.
        const element = root.current;
        if (on && element?.requestFullscreen) element.requestFullscreen().catch(() => {});
        else if (!on && document.fullscreenElement) document.exitFullscreen().catch(() => {});
      }),
    [read],
  );
  const controller = state.controller;

  useEffect(() => {
    const video = videoElementOf(controller);
    const holder = surface.current;
    if (video !== undefined && holder !== null) {
      video.className = "bq-plus-player__video";
      holder.appendChild(video);
    }
    model.attach(controller, { autoplay: true });
    return () => model.dispose();
  }, [controller, model]);

  useEffect(() => {
    const left = () => {
      if (document.fullscreenElement === null) model.fullScreenLeft();
    };
    document.addEventListener("fullscreenchange", left);
    return () => document.removeEventListener("fullscreenchange", left);
  }, [model]);

  const caption = useCaptionText(state, model);
  const controlsShown = useControlsShown(model);
  return (
    <div ref={root} className={`bq-plus-player${fullScreen ? " bq-plus-player--full" : ""}`}>
      <div ref={surface} className="bq-plus-player__surface" />
      {caption !== "" && (
        <div
          className={`bq-plus-player__caption${controlsShown ? " bq-plus-player__caption--raised" : ""}`}
          aria-live="polite"
        >
          {caption}
        </div>
      )}
      <PlayerControls
        model={model}
        controller={controller}
        isLive={isLive}
        showPlayButton
        onBack={onBack}
        closeLabel={texts.alertClose}
      />
    </div>
  );
}

export default function PlusPlayerScreen({ item, startPosition }: PlusRouteProps["player"]) {
  const texts = usePlusTexts();
  const read = useRead();
  const navigator = useNavigator();
  const args = useMemo(() => new PlayerArgs(item, startPosition), [item, startPosition]);
  const player = useWatch(videoPlayerControllerProvider(args));
  // A video that never opens is shown as one that failed; should it open after all, it plays.
  const givenUp = useLoadGivenUp(player.status === "loading");
  useKeepAwake();

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once per opening
  useEffect(() => {
    const name = item.title ?? "Player";
    const id = item.slug ?? "";
    const analytics = read(plusAnalyticsProvider);
    void analytics.logScreenView(name).catch(() => {});
    void analytics.logVideoStarted(id, name, "").catch(() => {});
    void analytics.logTotalVideoViews(id, name, "", item.type).catch(() => {});
    // Leaving the player does not lock the orientation again.
    void read(screenOrientationProvider)
      .unlock()
      .catch(() => {});
  }, []);

  // Opened as the first page of its navigator (from the host's feed), closing leaves the module.
  const popOrExitPlus = () => {
    if (navigator.canPop()) void navigator.pop();
    else void read(hostContextProvider).leave();
  };

  return (
    <div className="bq-plus-player-page">
      {player.status === "loading" && !givenUp && <PlusProgress />}
      {(player.status === "error" || givenUp) && (
        // No video to show; the close button stays the way out.
        <button
          type="button"
          className="bq-plus-player__icon bq-plus-player__close"
          aria-label={texts.alertClose}
          onClick={popOrExitPlus}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
      {player.status === "data" && (
        <PlayerView state={player.value} isLive={item.type === "stream"} onBack={popOrExitPlus} />
      )}
    </div>
  );
}
