import { type KeyboardEvent, useId } from "react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import "./game_day_switch.css";

/** What the switch reads of the game-day mode state. */
export interface GameDaySwitchState {
  readonly isEnabled: boolean;
  readonly isGameDayPageShown: boolean;
  readonly label: string | undefined;
}

export interface GameDaySwitchProps {
  readonly state: GameDaySwitchState;
  /** Flips the game-day page; the game-day notifier's `toggle`. */
  readonly onToggle: () => void;
}

/**
 * The home bar's game-day switch: nothing while game-day mode is not available; otherwise its label and a
 * switch showing whether the home tab shows the game-day page. A tap anywhere on it toggles.
 */
export function GameDaySwitch({ state, onToggle }: GameDaySwitchProps) {
  const messages = useAppMessages();
  const hintId = useId();
  if (!state.isEnabled) return null;
  const label = state.label ?? "Game Day";
  const on = state.isGameDayPageShown;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onToggle();
    }
  };
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-describedby={hintId}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={onKey}
      className="bq-game-day-switch bq-fixed-text-scale"
    >
      <span className="bq-game-day-switch__label">{label}</span>
      <span className="bq-game-day-switch__gap" />
      {/* Drawn, not an ion-toggle: the toggle is a control of its own, and a switch inside a switch
          is two stops for the keyboard and two controls for a screen reader. */}
      <span className="bq-game-day-switch__frame" aria-hidden="true">
        <span className={`bq-game-day-switch__track${on ? " bq-game-day-switch__track--on" : ""}`}>
          <span className="bq-game-day-switch__handle" />
        </span>
      </span>
      <span id={hintId} hidden>
        {messages.acsb_tapToSwitchToGameDayPage}
      </span>
    </div>
  );
}
