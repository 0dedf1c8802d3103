import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import "./text_styles.css";
import { changedVariables, type ThemeVariables, themeVariables } from "./theme_css.ts";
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
  /**
   * Content that the toolkit moves out of the page (a dialog's sheet) leaves the outer scopes
   * behind: such a scope writes every property, not only those its theme changes.
   */
  readonly overlay?: boolean;
  readonly children?: ReactNode;
}

const VariablesContext = createContext<ThemeVariables | undefined>(undefined);

/**
 * Applies a theme to everything below it, as the context theme and as CSS custom properties: the
 * outermost scope writes them all, a nested one only those its theme changes.
 */
export function ThemeScope({ theme, overlay = false, children }: ThemeScopeProps) {
  const context = useContext(VariablesContext);
  const outer = overlay ? undefined : context;
  const variables = useMemo(() => themeVariables(theme), [theme]);
  const style = useMemo(
    () => ({ display: "contents", ...changedVariables(variables, outer) }) as CSSProperties,
    [variables, outer],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <VariablesContext.Provider value={variables}>
        <div className="bq-theme-scope" style={style}>
          {children}
        </div>
      </VariablesContext.Provider>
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
