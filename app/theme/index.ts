// Front door of the app's themes: theme data, extensions, the React theme scope and colour helpers.
export {
  ACCENT_ORANGE,
  buildAppTheme,
  WHITE,
} from "./app_theme.ts";
export { type Colour, cssColour } from "./colour.ts";
export {
  ContentBlockTheme,
  RegularButtonTheme,
} from "./extensions.ts";
export { RootTextScale, useTextScale } from "./text_scale.ts";
export { customProperties } from "./theme_css.ts";
export { ThemeData } from "./theme_data.ts";
export { ThemeScope, useTheme, useThemeExtension } from "./theme_scope.tsx";
