// The theme as CSS custom properties: the root scope writes them once, and the components'
// stylesheets read them. A scope nested under another writes only the properties its theme changes.

import type { CSSProperties } from "react";
import {
  ACCENT_ORANGE,
  ACCENT_ORANGE_20,
  BLACK,
  BLACK_50,
  BRAND_PURPLE,
  DARK_PURPLE,
  GREY_DIVIDER,
  GREY_HINT,
  GREY_ICON,
  NEAR_BLACK,
  WHITE,
} from "./app_theme.ts";
import { cssColour } from "./colour.ts";
import { FONT_FALLBACK, type TextStyle } from "./text_style.ts";
import type { ThemeData, ThemeExtension } from "./theme_data.ts";

/** Inline CSS custom properties, typed: for the few values only known at run time. */
export function customProperties(values: Readonly<Record<`--${string}`, string | number>>): CSSProperties {
  return values as CSSProperties;
}

/** The properties of one theme, name (with its leading `--`) to value. */
export type ThemeVariables = Readonly<Record<string, string>>;

const PALETTE: Readonly<Record<string, number>> = {
  "brand-purple": BRAND_PURPLE,
  accent: ACCENT_ORANGE,
  "accent-20": ACCENT_ORANGE_20,
  "dark-purple": DARK_PURPLE,
  "near-black": NEAR_BLACK,
  "grey-hint": GREY_HINT,
  "grey-icon": GREY_ICON,
  "grey-divider": GREY_DIVIDER,
  white: WHITE,
  black: BLACK,
  "black-50": BLACK_50,
};

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, "$1-$2").toLowerCase();
}

const fontFamily = (family: string) => `"${family}", ${FONT_FALLBACK}`;

/**
 * A text style as six properties `<prefix>-color`, `-family`, `-size` (unscaled: the stylesheet
 * multiplies it by the scope's text scale where it is used, so a bar that fixes the scale keeps its
 * sizes), `-weight`, `-spacing` and `-height`. A field the style leaves unset is left out: the text
 * inherits it.
 */
function textStyleVariables(prefix: string, style: TextStyle, out: Record<string, string>): void {
  if (style.color !== undefined) out[`${prefix}-color`] = cssColour(style.color);
  if (style.fontFamily !== undefined) out[`${prefix}-family`] = fontFamily(style.fontFamily);
  if (style.fontSize !== undefined) out[`${prefix}-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out[`${prefix}-weight`] = String(style.fontWeight);
  if (style.letterSpacing !== undefined) out[`${prefix}-spacing`] = `${style.letterSpacing}px`;
  if (style.height !== undefined) out[`${prefix}-height`] = String(style.height);
}

const isColourKey = (key: string) => /colou?r/i.test(key);
const TEXT_STYLE_KEYS = ["color", "fontFamily", "fontSize", "fontWeight", "letterSpacing", "height"];

function valueVariables(prefix: string, key: string, value: unknown, out: Record<string, string>): void {
  const name = `${prefix}-${kebab(key)}`;
  if (typeof value === "number") {
    out[name] = isColourKey(key) ? cssColour(value) : `${value}px`;
  } else if (typeof value === "object" && value !== null) {
    if ("left" in value && "top" in value && "right" in value && "bottom" in value) {
      const insets = value as Record<"left" | "top" | "right" | "bottom", number>;
      out[name] = `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
    } else if (TEXT_STYLE_KEYS.some((field) => field in value)) {
      textStyleVariables(name, value as TextStyle, out);
    }
  }
}

/** `RegularButtonTheme` → `--bq-regular-button`; `AppTextStyles` → `--bq-app-text-styles`. */
export function extensionPrefix(extension: ThemeExtension): string {
  const type = extension.constructor as { readonly extensionName?: string };
  const name = (type.extensionName ?? "").replace(/Theme$/, "");
  return `--bq-${kebab(name)}`;
}

function extensionVariables(extension: ThemeExtension, out: Record<string, string>): void {
  const prefix = extensionPrefix(extension);
  // The paid theme's extensions keep their values in `fields`; the app's as their own properties.
  const record = (extension as { readonly fields?: object }).fields ?? extension;
  for (const [key, value] of Object.entries(record)) {
    if (key === "kinds") continue;
    valueVariables(prefix, key, value, out);
  }
}

/** Every custom property of `theme`: the palette, its general fields and each extension's values. */
export function themeVariables(theme: ThemeData): ThemeVariables {
  const { fields } = theme;
  const out: Record<string, string> = {};
  for (const [name, colour] of Object.entries(PALETTE)) out[`--bq-color-${name}`] = cssColour(colour);
  out["--ion-font-family"] = fontFamily(fields.fontFamily);
  out["--ion-background-color"] = cssColour(fields.scaffoldBackgroundColor);
  out["--ion-toolbar-background"] = cssColour(fields.appBar.backgroundColor);
  out["--ion-toolbar-color"] = cssColour(fields.appBar.titleTextStyle.color ?? WHITE);
  out["--bq-scaffold-background"] = cssColour(fields.scaffoldBackgroundColor);
  out["--bq-splash-colour"] = cssColour(fields.splashColor);
  out["--bq-divider-colour"] = cssColour(fields.divider.color);
  out["--bq-progress-colour"] = cssColour(fields.progressIndicatorColor);
  out["--bq-text-button-overlay"] = cssColour(fields.textButtonOverlayColor);
  out["--bq-app-bar-background"] = cssColour(fields.appBar.backgroundColor);
  out["--bq-app-bar-icon-color"] = cssColour(fields.appBar.iconColor);
  out["--bq-app-bar-title-spacing"] = `${fields.appBar.titleSpacing}px`;
  textStyleVariables("--bq-app-bar-title", fields.appBar.titleTextStyle, out);
  if (fields.iconColor !== undefined) out["--bq-icon-color"] = cssColour(fields.iconColor);
  if (fields.listTile !== undefined) {
    textStyleVariables("--bq-list-tile-title", fields.listTile.titleTextStyle, out);
    textStyleVariables("--bq-list-tile-subtitle", fields.listTile.subtitleTextStyle, out);
  }
  for (const extension of theme.extensions) extensionVariables(extension, out);
  return out;
}

/**
 * What a scope under `outer` writes for `inner`: the properties whose value differs, and `initial`
 * for those `inner` lacks, so that they do not leak in from the outer scope.
 */
export function changedVariables(inner: ThemeVariables, outer: ThemeVariables | undefined): ThemeVariables {
  if (outer === undefined) return inner;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(inner)) if (outer[name] !== value) out[name] = value;
  for (const name of Object.keys(outer)) if (!(name in inner)) out[name] = "initial";
  return out;
}
