import { useRead, useWatch } from "@bq/state/react";
import {
  AudioPlayerControls,
  AudioPositionSlider,
  CoverImageHeader,
  playStateSelection,
  titleSelection,
  useClosesWhenStopped,
} from "../../blocks/audio/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { useDerivedTheme } from "../../kit/derived_theme.ts";
import { ScreenPage, useScreenView } from "../../kit/screen_page/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { DARK_PURPLE } from "../../theme/app_theme.ts";
import { type ThemeData, ThemeScope } from "../../theme/index.ts";
import "./audio_player.css";

/** The player's bar sits on the screen's dark purple, so the body seems to run on behind it. */
function playerTheme(base: ThemeData): ThemeData {
  return base.copyWith({
    scaffoldBackgroundColor: DARK_PURPLE,
    appBar: { ...base.fields.appBar, backgroundColor: DARK_PURPLE },
  });
}

/**
 * The full player of what the background audio plays: cover, position and controls. It holds no
 * playback state; it closes itself when playback stops (from the mini player, or a live block's stop
 * time), and closing it leaves the audio playing.
 */
export function AudioPlayerScreen() {
  const read = useRead();
  const texts = useAppMessages();
  const navigator = useNavigator();
  const theme = useDerivedTheme(playerTheme);
  const playState = useWatch(playStateSelection);
  useClosesWhenStopped(playState, () => void navigator.pop());
  useScreenView("AudioPlayerScreen", read(titleSelection));

  return (
    <ThemeScope theme={theme}>
      <ScreenPage title={texts.liveAudio} closeStyle className="bq-audio-player" scrollY={false}>
        <div className="bq-audio-player__body">
          <div className="bq-audio-player__upper">
            <CoverImageHeader />
          </div>
          <div className="bq-audio-player__lower">
            <div className="bq-audio-player__gap-8" />
            <AudioPositionSlider />
            <div className="bq-audio-player__flex" />
            <div className="bq-audio-player__controls">
              <AudioPlayerControls />
            </div>
          </div>
        </div>
      </ScreenPage>
    </ThemeScope>
  );
}
