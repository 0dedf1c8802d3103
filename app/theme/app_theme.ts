/*
 * Defines the app's shared colour constants and builds the main theme from them. The base fields
 * go into `ThemeData` as one record, followed by a list of extension objects that views look up by
 * class. `plus_theme.ts` imports several of the constants, so changing one here can also recolour
 * the paid theme.
 */
import {
  AppTextStyles,
  ArticleCardTheme,
  BottomBarTheme,
  ContentBlockTheme,
  RegularButtonTheme,
} from "./extensions.ts";
import { APP_FONT_FAMILY } from "./text_style.ts";
import { ThemeData } from "./theme_data.ts";

/**
 * Each constant is 0xAARRGGBB, so the first byte is the opacity: 0xff is fully opaque.
 */
export const BRAND_PURPLE = 0xff522d80;
export const ACCENT_ORANGE = 0xfff95515;
/**
 * The RGB of `ACCENT_ORANGE` with alpha 0x33: 51 / 255 = 0.2, which `cssColour` writes as
 * `rgba(249, 85, 21, 0.2)`. The two constants are not linked, so a new accent colour has to be
 * entered in both.
 */
export const ACCENT_ORANGE_20 = 0x33f95515;
export const DARK_PURPLE = 0xff2e1a47;
export const NEAR_BLACK = 0xff202020;
export const GREY_HINT = 0xffaaaaaa;
export const GREY_ICON = 0xff626262;
export const GREY_DIVIDER = 0xffe9e9e9;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/**
 * Alpha 0x80 is 128 of 255, about 0.502 rather than exactly one half.
 */
export const BLACK_50 = 0x80000000;

/** The app's theme, applied by the root in light and dark system mode alike. A new value per call. */
export function buildAppTheme(): ThemeData {
  // The theme test pins the order of the extensions. Their constructors take positional arguments
  // of like types, so a swap still compiles: in `RegularButtonTheme` 6 is the corner radius and 16
  // the padding, and the colours of `BottomBarTheme` are bar, centre item and icon.
  return new ThemeData(
    {
      fontFamily: APP_FONT_FAMILY,
      scaffoldBackgroundColor: WHITE,
      splashColor: ACCENT_ORANGE_20,
      highlightColor: ACCENT_ORANGE_20,
      appBar: {
        backgroundColor: BRAND_PURPLE,
        elevation: 0,
        iconColor: ACCENT_ORANGE_20,
        centerTitle: false,
        titleSpacing: 0,
        titleTextStyle: { color: WHITE, fontFamily: APP_FONT_FAMILY, fontSize: 15, fontWeight: 700 },
        toolbarTextStyle: { color: WHITE, fontFamily: APP_FONT_FAMILY, fontSize: 15, fontWeight: 700 },
      },
      divider: { color: GREY_DIVIDER, space: 0, thickness: 1 },
      progressIndicatorColor: WHITE,
      textButtonOverlayColor: ACCENT_ORANGE_20,
      inputDecoration: {
        labelStyle: { color: BLACK, fontSize: 14 },
        hintStyle: { color: GREY_HINT, fontSize: 14 },
        prefixIconColor: GREY_HINT,
        suffixIconColor: GREY_ICON,
        floatingLabel: "auto",
        floatingLabelAlignment: "start",
        isDense: false,
        isCollapsed: false,
        filled: false,
        focusedBorder: { color: BLACK, width: 1, radius: 4 },
        enabledBorder: { color: GREY_HINT, width: 0, radius: 4 },
        border: { color: BLACK, width: 1, radius: 5, labelGap: 4 },
      },
    },
    [
      new RegularButtonTheme(
        { color: WHITE, fontSize: 15, fontWeight: 700, letterSpacing: 1, height: 1 },
        ACCENT_ORANGE,
        6,
        16,
      ),
      new AppTextStyles(
        { color: DARK_PURPLE, fontFamily: APP_FONT_FAMILY, fontSize: 20, fontWeight: 500 },
        { color: DARK_PURPLE, fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: 400 },
        { color: WHITE, fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: 500 },
      ),
      new BottomBarTheme(WHITE, WHITE, BLACK, {
        color: NEAR_BLACK,
        fontFamily: APP_FONT_FAMILY,
        fontSize: 11,
        fontWeight: 500,
      }),
      new ArticleCardTheme(
        { color: ACCENT_ORANGE, fontSize: 14, fontWeight: 700, height: 1 },
        { color: BLACK, fontSize: 16, fontWeight: 800, height: 1 },
        { color: BLACK_50, fontSize: 12, fontWeight: 500, height: 1 },
        { left: 12, top: 8, right: 12, bottom: 8 },
      ),
      new ContentBlockTheme(
        16,
        16,
        { color: BLACK, fontSize: 16, fontWeight: 700, height: 1 },
        { color: BLACK, fontSize: 14, fontWeight: 600, height: 1, overflow: "ellipsis" },
        { color: BLACK, fontSize: 18, fontWeight: 900 },
      ),
    ],
  );
}
