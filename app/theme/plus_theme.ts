// The paid sub-app's theme. Its extensions are plain records of colours, styles and numbers; one
// interpolation serves them all, driven by the kind of each field.
import { ACCENT_ORANGE, BLACK, BLACK_50, DARK_PURPLE, NEAR_BLACK, WHITE } from "./app_theme.ts";
import { type Colour, lerpColour, lerpNumber } from "./colour.ts";
import { APP_FONT_FAMILY, lerpTextStyle, type TextStyle } from "./text_style.ts";
import { type InputDecorationTheme, ThemeData, type ThemeExtension } from "./theme_data.ts";

/** White at 15 %: the press overlays, dividers and spare palette colours of the paid theme. */
const WHITE_15 = 0x26ffffff;

type FieldKind = "colour" | "style" | "number" | "fixed";

abstract class RecordExtension<F extends object> implements ThemeExtension {
  protected abstract readonly kinds: { readonly [K in keyof F]: FieldKind };

  constructor(readonly fields: F) {}

  lerp(other: ThemeExtension | undefined, t: number): ThemeExtension {
    if (other === undefined || other.constructor !== this.constructor) return this;
    const b = (other as RecordExtension<F>).fields;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(this.fields) as (keyof F & string)[]) {
      const x = this.fields[key];
      const y = b[key];
      switch (this.kinds[key]) {
        case "colour":
          out[key] = lerpColour(x as Colour, y as Colour, t);
          break;
        case "style":
          out[key] = lerpTextStyle(x as TextStyle, y as TextStyle, t);
          break;
        case "number":
          out[key] = lerpNumber(x as number, y as number, t);
          break;
        case "fixed":
          out[key] = t < 0.5 ? x : y;
          break;
      }
    }
    const Type = this.constructor as new (fields: F) => ThemeExtension;
    return new Type(out as F);
  }
}

export interface PlusSignInFields {
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly inputDecoration: InputDecorationTheme;
}
export class PlusSignInTheme extends RecordExtension<PlusSignInFields> {
  static readonly extensionName = "PlusSignInTheme";
  protected readonly kinds = {
    titleStyle: "style",
    subtitleStyle: "style",
    inputDecoration: "fixed",
  } as const;
}

export interface CommonButtonFields {
  /** Its colour also tints the button's optional icon. */
  readonly labelStyle: TextStyle;
  readonly backgroundColor: Colour;
  readonly secondaryColor: Colour;
  readonly cornerRadius: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
}
export class CommonButtonTheme extends RecordExtension<CommonButtonFields> {
  static readonly extensionName = "CommonButtonTheme";
  protected readonly kinds = {
    labelStyle: "style",
    backgroundColor: "colour",
    secondaryColor: "colour",
    cornerRadius: "number",
    paddingHorizontal: "number",
    paddingVertical: "number",
  } as const;
}

export interface PlusDialogFields {
  readonly titleStyle: TextStyle;
  readonly messageStyle: TextStyle;
  readonly buttonLabelStyle: TextStyle;
  readonly buttonOverlayColor: Colour;
  readonly buttonColor: Colour;
}
export class PlusDialogTheme extends RecordExtension<PlusDialogFields> {
  static readonly extensionName = "PlusDialogTheme";
  protected readonly kinds = {
    titleStyle: "style",
    messageStyle: "style",
    buttonLabelStyle: "style",
    buttonOverlayColor: "colour",
    buttonColor: "colour",
  } as const;
}

export interface PlusPaletteFields {
  readonly barColor: Colour;
  readonly centerItemColor: Colour;
  readonly iconColor: Colour;
  readonly underBarPainterColor: Colour;
  readonly labelStyle: TextStyle;
  readonly extraColor1: Colour;
  readonly extraColor2: Colour;
}
export class PlusPalette extends RecordExtension<PlusPaletteFields> {
  static readonly extensionName = "PlusPalette";
  protected readonly kinds = {
    barColor: "colour",
    centerItemColor: "colour",
    iconColor: "colour",
    underBarPainterColor: "colour",
    labelStyle: "style",
    extraColor1: "colour",
    extraColor2: "colour",
  } as const;
}

export class PlusEmptyStateTheme extends RecordExtension<{ readonly textStyle: TextStyle }> {
  static readonly extensionName = "PlusEmptyStateTheme";
  protected readonly kinds = { textStyle: "style" } as const;
}

export class PlusErrorStateTheme extends RecordExtension<{ readonly textStyle: TextStyle }> {
  static readonly extensionName = "PlusErrorStateTheme";
  protected readonly kinds = { textStyle: "style" } as const;
}

export interface PlusContentFields {
  readonly spacing1: number;
  readonly spacing2: number;
  readonly style1: TextStyle;
  readonly largeTitleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
  readonly liveBadgeLabelStyle: TextStyle;
  readonly sectionHeadingStyle: TextStyle;
  readonly style6: TextStyle;
  readonly liveBadgeColor: Colour;
  readonly color2: Colour;
  readonly transparentColor: Colour;
  readonly color4: Colour;
}
export class PlusContentTheme extends RecordExtension<PlusContentFields> {
  static readonly extensionName = "PlusContentTheme";
  protected readonly kinds = {
    spacing1: "number",
    spacing2: "number",
    style1: "style",
    largeTitleStyle: "style",
    descriptionStyle: "style",
    liveBadgeLabelStyle: "style",
    sectionHeadingStyle: "style",
    style6: "style",
    liveBadgeColor: "colour",
    color2: "colour",
    transparentColor: "colour",
    color4: "colour",
  } as const;
}

function buildPlusTheme(): ThemeData {
  const white = (fontSize: number, fontWeight: number, more: Partial<TextStyle> = {}): TextStyle => ({
    color: WHITE,
    fontSize,
    fontWeight,
    ...more,
  });
  return new ThemeData(
    {
      fontFamily: APP_FONT_FAMILY,
      scaffoldBackgroundColor: DARK_PURPLE,
      splashColor: WHITE_15,
      highlightColor: WHITE_15,
      appBar: {
        backgroundColor: DARK_PURPLE,
        foregroundColor: WHITE,
        elevation: 0,
        iconColor: WHITE,
        actionsIconColor: WHITE,
        centerTitle: false,
        titleSpacing: 0,
        titleTextStyle: white(15, 700),
      },
      divider: { color: WHITE_15, thickness: 1 },
      listTile: {
        titleTextStyle: { color: 0x80ffffff, fontSize: 12, fontWeight: 400 },
        subtitleTextStyle: white(16, 700),
      },
      iconColor: ACCENT_ORANGE,
      progressIndicatorColor: WHITE,
      textButtonOverlayColor: WHITE_15,
    },
    [
      new PlusSignInTheme({
        titleStyle: white(22, 800, { height: 1 }),
        subtitleStyle: white(14, 600, { height: 1 }),
        inputDecoration: {
          labelStyle: { color: BLACK, fontSize: 14 },
          hintStyle: { color: BLACK_50, fontSize: 14 },
          errorStyle: white(12, 400),
          prefixIconColor: WHITE,
          fillColor: WHITE,
          isDense: false,
          isCollapsed: false,
          filled: false,
          focusedBorder: { color: WHITE, width: 1, radius: 4 },
          enabledBorder: { color: 0x80ffffff, width: 0, radius: 4 },
          border: { color: BLACK, width: 1, radius: 5, labelGap: 4 },
        },
      }),
      new CommonButtonTheme({
        labelStyle: white(16, 800, { height: 1 }),
        backgroundColor: ACCENT_ORANGE,
        secondaryColor: 0xa6ffffff,
        cornerRadius: 6,
        paddingHorizontal: 24,
        paddingVertical: 12,
      }),
      new PlusDialogTheme({
        titleStyle: { color: DARK_PURPLE, fontSize: 20, fontWeight: 500 },
        messageStyle: { color: DARK_PURPLE, fontSize: 14, fontWeight: 400 },
        buttonLabelStyle: white(14, 500),
        buttonOverlayColor: WHITE_15,
        buttonColor: ACCENT_ORANGE,
      }),
      new PlusPalette({
        barColor: DARK_PURPLE,
        centerItemColor: DARK_PURPLE,
        iconColor: WHITE,
        underBarPainterColor: 0x33000000,
        labelStyle: white(11, 500),
        extraColor1: WHITE_15,
        extraColor2: WHITE_15,
      }),
      new PlusEmptyStateTheme({ textStyle: white(20, 700) }),
      new PlusErrorStateTheme({ textStyle: white(16, 500) }),
      new PlusContentTheme({
        spacing1: 16,
        spacing2: 16,
        style1: white(16, 700, { height: 1 }),
        largeTitleStyle: white(32, 800, { height: 1 }),
        descriptionStyle: white(12, 400, { height: 1, overflow: "ellipsis" }),
        liveBadgeLabelStyle: white(12, 700),
        sectionHeadingStyle: white(18, 900),
        style6: white(12, 400),
        liveBadgeColor: ACCENT_ORANGE,
        color2: DARK_PURPLE,
        transparentColor: 0x002e1a47,
        color4: NEAR_BLACK,
      }),
    ],
  );
}

let cached: ThemeData | undefined;

/** The paid sub-app's theme, built on first use and kept for the process. */
export function plusTheme(): ThemeData {
  cached ??= buildPlusTheme();
  return cached;
}
