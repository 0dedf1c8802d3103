import { BRAND_PURPLE } from "../theme/app_theme.ts";
import { RegularButtonTheme, type ThemeData } from "../theme/index.ts";

/** Inside the shell progress indicators and regular buttons are purple instead of orange. */
export function shellTheme(base: ThemeData): ThemeData {
  const button = base.extension(RegularButtonTheme);
  const themed = base.copyWith({ progressIndicatorColor: BRAND_PURPLE });
  return button ? themed.withExtensions([button.copyWithBackground(BRAND_PURPLE)]) : themed;
}
