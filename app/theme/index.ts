// Front door of the app's themes: theme data, extensions, the React theme scope and colour helpers.

export {
  ACCENT_ORANGE,
  ACCENT_ORANGE_20,
  BLACK,
  BLACK_50,
  BRAND_PURPLE,
  buildAppTheme,
  DARK_PURPLE,
  GREY_DIVIDER,
  GREY_HINT,
  GREY_ICON,
  NEAR_BLACK,
  WHITE,
  WHITE_15,
} from "./app_theme.ts";
export { type Colour, cssColour, lerpColour } from "./colour.ts";
export {
  AppTextStyles,
  ArticleCardTheme,
  BottomBarTheme,
  ContentBlockTheme,
  type EdgeInsets,
  RegularButtonTheme,
} from "./extensions.ts";
export {
  CommonButtonTheme,
  PlusContentTheme,
  PlusDialogTheme,
  PlusEmptyStateTheme,
  PlusErrorStateTheme,
  PlusPalette,
  PlusSignInTheme,
  plusTheme,
} from "./plus_theme.ts";
export { lerpTextStyle, type TextStyle, textStyleCss } from "./text_style.ts";
export {
  type ExtensionType,
  MissingThemeExtensionError,
  ThemeData,
  type ThemeExtension,
} from "./theme_data.ts";
export { ThemeScope, type ThemeScopeProps, useTheme, useThemeExtension } from "./theme_scope.tsx";
