/*
 * Shows a live-audio stream as a tappable row while the block's window is open. The block is
 * turned into an item first, and a block without a stream address yields none, so the row can rely
 * on having something to play. A tap hands the player a request built from that item, records the
 * play and pushes the player screen on the root navigator.
 */
import { unawaited } from "@bq/platform";
import { audioPlayerProvider, type LiveAudioBlock } from "@bq/qel-domain";
import { useNotifier, useRead } from "@bq/state/react";
import { play } from "ionicons/icons";
import { useId } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";
import { KitImage } from "../../kit/index.ts";
import { useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { useShowWindow } from "../pieces/index.ts";
import { deviceTimeZone, type LiveAudioItem, liveAudioItemOf, livePlayRequest } from "./live_audio_item.ts";
import "./live_audio.css";

/**
 * Passed as the error builder, so a cover that fails to load leaves no substitute picture.
 */
const nothing = () => null;

/**
 * A stream's picture, title and subtitle. A tap starts it in the background player, logs the play
 * and opens the player screen over everything, without waiting for either.
 */
export function LiveAudioRow({ item }: { readonly item: LiveAudioItem }) {
  const texts = useAppMessages();
  const read = useRead();
  const player = useNotifier(audioPlayerProvider);
  const root = useRootNavigator();
  const routes = useRoutes();
  // A generated id ties the button to its own hint, so several rows on one page don't collide. The
  // hint can stay `hidden`, since `aria-describedby` still reads it.
  const hintId = useId();
  const start = () => {
    // The zone is read at the tap, not at render, so the stop time follows the device's zone at
    // that moment.
    unawaited(player.play(livePlayRequest(item, deviceTimeZone())));
    unawaited(read(analyticsServiceProvider).logLiveAudioPlay(item.title));
    void root.push(routes.audioPlayer(), { fullscreenDialog: true });
  };
  return (
    <div className="bq-live-audio">
      <button
        type="button"
        className="bq-live-audio__row"
        aria-label={texts.acsb_liveAudio}
        aria-describedby={hintId}
        onClick={start}
      >
        <span id={hintId} hidden>
          {texts.acsb_tapToPlayAudio(item.title ?? "")}
        </span>
        <span className="bq-live-audio__image" aria-hidden="true">
          <KitImage url={item.imageUrl} width={66} height={66} fit="cover" errorBuilder={nothing} />
        </span>
        <span className="bq-live-audio__texts" aria-hidden="true">
          {item.title !== undefined ? <span className="bq-live-audio__title">{item.title}</span> : null}
          {item.subtitle !== undefined ? (
            <span className="bq-live-audio__subtitle">{item.subtitle}</span>
          ) : null}
        </span>
        <span className="bq-live-audio__play" aria-hidden="true">
          <IonIcon icon={play} />
        </span>
      </button>
    </div>
  );
}

/** The block's stream during its window. */
export function LiveAudioBlockView({ block }: { readonly block: LiveAudioBlock }) {
  const shown = useShowWindow(block.startsAt, block.endsAt);
  const item = liveAudioItemOf(block);
  // Either reason gives the same empty block: outside the window, or no stream address. The check
  // on `item` also narrows its type for the row.
  if (!shown || item === undefined) return <div className="bq-empty-block" />;
  return <LiveAudioRow item={item} />;
}
