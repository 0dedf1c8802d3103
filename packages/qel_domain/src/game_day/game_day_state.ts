// Whether the game-day page is offered and whether the home tab shows it.
import { describe } from "@bq/state";
import type { AppConfig } from "../model/index.ts";
import { part, valueParts } from "../model/value_parts.ts";

/** The polling interval of game-day mode, in seconds. */
export const GAME_DAY_INTERVAL_SECONDS = 180;

/** The values the state is made of: what `copyWith` changes. */
export type GameDayModeStateFields = Pick<
  GameDayModeState,
  "isEnabled" | "isGameDayPageShown" | "error" | "label" | "homePageKey" | "gameDayPageId"
>;

/**
 * The page key of the configuration's home page: its slug, else its numeric id as decimal text (the
 * SideArm and ZPX configurations name it by id only); none when it names neither.
 */
export function configuredHomePageKey(config: AppConfig | undefined): string | undefined {
  if (config?.homePageSlug !== undefined) return config.homePageSlug;
  if (config?.homePageId !== undefined) return String(config.homePageId);
  return undefined;
}

/** The normal home page of a configuration: its slug, else its numeric id as text, else "0". */
export function homePageKeyOf(config: AppConfig | undefined): string {
  return configuredHomePageKey(config) ?? "0";
}

export class GameDayModeState {
  /** Game-day mode is on. */
  readonly isEnabled: boolean;
  /** The user's switch: the home tab shows the game-day page. */
  readonly isGameDayPageShown: boolean;
  /** The text of the last failed poll. */
  readonly error: string | undefined;
  /** The toggle's label. */
  readonly label: string | undefined;
  /** The normal home page. */
  readonly homePageKey: string;
  readonly gameDayPageId: string | undefined;
  readonly interval: number = GAME_DAY_INTERVAL_SECONDS;

  constructor(fields: Partial<GameDayModeStateFields> = {}) {
    this.isEnabled = fields.isEnabled ?? false;
    this.isGameDayPageShown = fields.isGameDayPageShown ?? false;
    this.error = fields.error;
    this.label = fields.label;
    this.homePageKey = fields.homePageKey ?? "0";
    this.gameDayPageId = fields.gameDayPageId;
  }

  copyWith(changes: Partial<GameDayModeStateFields>): GameDayModeState {
    return new GameDayModeState({ ...this.fields(), ...changes });
  }

  /** Every field but the interval. */
  equals(other: unknown): boolean {
    return other instanceof GameDayModeState && STATE_FIELDS.equals(other, this);
  }

  toString(): string {
    return describe("GameDayModeState", { ...this.fields(), interval: this.interval });
  }

  private fields(): GameDayModeStateFields {
    return STATE_FIELDS.fields(this);
  }
}

const STATE_FIELDS = valueParts<GameDayModeState, keyof GameDayModeStateFields>({
  isEnabled: part.plain,
  isGameDayPageShown: part.plain,
  error: part.plain,
  label: part.plain,
  homePageKey: part.plain,
  gameDayPageId: part.plain,
});
