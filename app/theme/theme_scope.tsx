import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { cssColour } from "./colour.ts";
import { FONT_FALLBACK } from "./text_style.ts";
import { type ExtensionType, ThemeData, type ThemeExtension } from "./theme_data.ts";

/** What a view sees without a scope: the toolkit's plain look and no extensions. */
const bareTheme = new ThemeData(
  {
    fontFamily: "Roboto",
    scaffoldBackgroundColor: 0xffffffff,
    splashColor: 0x1f000000,
    highlightColor: 0x1f000000,
    appBar: {
      backgroundColor: 0xff2196f3,
      elevation: 4,
      iconColor: 0xffffffff,
      centerTitle: false,
      titleSpacing: 16,
      titleTextStyle: { color: 0xffffffff, fontSize: 20, fontWeight: 500 },
    },
    divider: { color: 0x1f000000, thickness: 1 },
    progressIndicatorColor: 0xff2196f3,
    textButtonOverlayColor: 0x1f000000,
  },
  [],
);

const ThemeContext = createContext<ThemeData>(bareTheme);

export interface ThemeScopeProps {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
}

/** CSS custom properties that carry the theme to Ionic controls and to our stylesheets. */
function themeVariables(theme: ThemeData): CSSProperties {
  const { fields } = theme;
  return {
    display: "contents",
    "--ion-font-family": `"${fields.fontFamily}", ${FONT_FALLBACK}`,
    "--ion-background-color": cssColour(fields.scaffoldBackgroundColor),
    "--ion-toolbar-background": cssColour(fields.appBar.backgroundColor),
    "--ion-toolbar-color": cssColour(fields.appBar.titleTextStyle.color ?? 0xffffffff),
    "--bq-splash-colour": cssColour(fields.splashColor),
    "--bq-divider-colour": cssColour(fields.divider.color),
    "--bq-progress-colour": cssColour(fields.progressIndicatorColor),
    "--bq-text-button-overlay": cssColour(fields.textButtonOverlayColor),
  } as CSSProperties;
}

/** Applies a theme to everything below it, as the context theme and as CSS custom properties. */
export function ThemeScope({ theme, children }: ThemeScopeProps) {
  const style = useMemo(() => themeVariables(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className="bq-theme-scope" style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}

/** The extension of this type in the context's theme; rendering fails with "<Name> is not found in the theme". */
export function useThemeExtension<T extends ThemeExtension>(type: ExtensionType<T>): T {
  return useTheme().requireExtension(type);
}
