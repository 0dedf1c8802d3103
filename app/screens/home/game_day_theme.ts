/*
 * Derives the game-day look from the theme it is given: the scaffold background becomes purple,
 * and the block and article extensions are built here with white texts. `GameDayPage` memoizes the
 * result per base theme and puts it in a `ThemeScope` around its own page.
 */
import { BRAND_PURPLE, WHITE } from "../../theme/app_theme.ts";
import { ArticleCardTheme } from "../../theme/extensions.ts";
import { ContentBlockTheme, type ThemeData } from "../../theme/index.ts";

/** The in-venue page's look: purple backgrounds, white block and article texts. */
export function gameDayTheme(base: ThemeData): ThemeData {
  return base
    .copyWith({ scaffoldBackgroundColor: BRAND_PURPLE })
    .withExtensions([
      new ContentBlockTheme(
        16,
        16,
        { color: WHITE, fontSize: 16, fontWeight: 700 },
        { color: WHITE, fontSize: 14, fontWeight: 600, overflow: "ellipsis" },
        { color: WHITE, fontSize: 18, fontWeight: 900 },
      ),
      new ArticleCardTheme(
        { color: WHITE, fontSize: 14, fontWeight: 700 },
        { color: WHITE, fontSize: 16, fontWeight: 800 },
        { color: WHITE, fontSize: 12, fontWeight: 500 },
        { left: 0, top: 8, right: 0, bottom: 8 },
      ),
    ]);
}
