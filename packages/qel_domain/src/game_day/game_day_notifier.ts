// Game-day mode: polls the app configuration every 180 s (counted from the end of each poll, also
// after a failure) and keeps the user's switch between the home page and the game-day page.
import { debugLog, type TimerHandle } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import { timersProvider } from "../data/platform_providers.ts";
import type { AppConfig } from "../model/index.ts";
import { failureText } from "../paging/state_text.ts";
import { GAME_DAY_INTERVAL_SECONDS, GameDayModeState, homePageKeyOf } from "./game_day_state.ts";

/** Fetches the app configuration from the back end. */
export type GameDayFetch = (ref: Ref) => Promise<AppConfig>;

/** The configuration already loaded when the notifier is created, if any. */
export type ConfigAtHand = (ref: Ref) => AppConfig | undefined;

export class QELGameDayNotifier extends Notifier<GameDayModeState> {
  private busy = false;
  private timer: TimerHandle | undefined;

  /** `configAtHand` gives the configuration already loaded, if any, for the first home page. */
  constructor(
    private readonly fetch: GameDayFetch,
    private readonly configAtHand: ConfigAtHand,
  ) {
    super();
  }

  build(ref: Ref): GameDayModeState {
    // A disposed notifier must never poll again: its pending timer goes with it.
    ref.onDispose(() => this.timer?.cancel());
    void this.next();
    return new GameDayModeState({ homePageKey: homePageKeyOf(this.configAtHand(ref)) });
  }

  override updateShouldNotify(previous: GameDayModeState, next: GameDayModeState): boolean {
    return !previous.equals(next);
  }

  /** One poll, then the timer for the next. Only the notifier itself calls it. */
  async next(): Promise<void> {
    if (!this.mounted || this.busy) return;
    this.busy = true;
    debugLog("QELGameDayNotifier.next()");
    try {
      const config = await this.fetch(this.ref);
      if (!this.mounted) return;
      this.busy = false;
      this.state = this.state.copyWith({ error: undefined });
      const gameDay = config.gameDay;
      const isEnabled = gameDay?.isEnabled ?? false;
      const current = this.state;
      this.state = current.copyWith({
        isEnabled,
        label: gameDay?.label ?? current.label,
        gameDayPageId: gameDay?.pageId ?? current.gameDayPageId,
        homePageKey: homePageKeyOf(config),
        // With the mode off the game-day page is empty and its toggle hidden: show the home page.
        isGameDayPageShown: isEnabled && current.isGameDayPageShown,
      });
    } catch (error) {
      if (!this.mounted) return;
      this.busy = false;
      const text = failureText(error);
      debugLog(`QELGameDayNotifier: ${text}`);
      this.state = this.state.copyWith({ error: text });
    }
    this.timer = this.ref
      .read(timersProvider)
      .setTimeout(() => void this.next(), GAME_DAY_INTERVAL_SECONDS * 1000);
  }

  /** Flips between the home page and the game-day page. */
  toggle(): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isGameDayPageShown: !this.state.isGameDayPageShown, isEnabled: true });
  }
}
