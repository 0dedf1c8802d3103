import { unawaited } from "@bq/platform";
import { audioPlayerProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { useRef, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonRange } from "../../ionic/index.ts";
import { clockText, playbackPercent, seekTarget, sliderPosition, spokenDuration } from "./audio_time.ts";
import { progressSelection } from "./selections.ts";
import "./audio.css";

function rangeValue(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

/**
 * The position slider and its two times; nothing for a live stream (no duration). A drag moves the
 * thumb only: the position is sent once, when the finger lifts.
 */
export function AudioPositionSlider() {
  const texts = useAppMessages();
  const progress = useWatch(progressSelection);
  const notifier = useNotifier(audioPlayerProvider);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Ionic reports a new value also when the value is set from outside (each position update):
  // only the values between the knob's start and end are the user's.
  const dragging = useRef(false);

  if (progress.duration === 0) return null;
  const slider = sliderPosition(progress.position, progress.duration, drag);
  return (
    <div className="bq-audio-slider">
      <IonRange
        className="bq-audio-slider__range"
        min={0}
        max={slider.max}
        step={1}
        value={slider.value}
        aria-label={texts.acsb_playbackPercent(playbackPercent(slider))}
        onIonKnobMoveStart={(event) => {
          dragging.current = true;
          setDrag(rangeValue(event.detail.value));
        }}
        onIonInput={(event) => {
          if (dragging.current) setDrag(rangeValue(event.detail.value));
        }}
        onIonKnobMoveEnd={(event) => {
          // A mouse drag ends twice (pointer up, then mouse up): the second end is no new seek.
          if (!dragging.current) return;
          dragging.current = false;
          const value = rangeValue(event.detail.value);
          setDrag(undefined);
          if (value !== undefined) unawaited(notifier.seek(seekTarget(value)));
        }}
      />
      <div className="bq-audio-slider__times">
        {/* biome-ignore lint/a11y/useSemanticElements: a labelled text, not a group of form controls */}
        <span role="group" aria-label={texts.acsb_playTime(spokenDuration(progress.position, texts))}>
          <span aria-hidden="true">{clockText(progress.position)}</span>
        </span>
        {/* biome-ignore lint/a11y/useSemanticElements: a labelled text, not a group of form controls */}
        <span role="group" aria-label={texts.acsb_totalTime(spokenDuration(progress.duration, texts))}>
          <span aria-hidden="true">{clockText(progress.duration)}</span>
        </span>
      </div>
    </div>
  );
}
