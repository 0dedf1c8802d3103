/*
 * Tests how both themes hold and hand out their extensions, and the colour arithmetic below them.
 * The cases take real extensions from the two built themes, look them up by class, replace or
 * append them, and blend them. Expected colours are compared mostly in their CSS form.
 */
import { describe, expect, it } from "vitest";
import { ACCENT_ORANGE, BRAND_PURPLE, buildAppTheme } from "./app_theme.ts";
import { cssColour, lerpColour } from "./colour.ts";
import {
  AppTextStyles,
  ArticleCardTheme,
  BottomBarTheme,
  ContentBlockTheme,
  RegularButtonTheme,
} from "./extensions.ts";
import { CommonButtonTheme, PlusDialogTheme, plusTheme } from "./plus_theme.ts";
import { type ExtensionType, ThemeData, type ThemeExtension } from "./theme_data.ts";

describe("theme extensions", () => {
  it("the app theme carries its five extensions in order", () => {
    // Comparing constructors pins both the order and the number of extensions, but none of their
    // values.
    expect(buildAppTheme().extensions.map((e) => e.constructor)).toEqual([
      RegularButtonTheme,
      AppTextStyles,
      BottomBarTheme,
      ArticleCardTheme,
      ContentBlockTheme,
    ]);
  });

  it.each<[string, ExtensionType<ThemeExtension>]>([
    ["RegularButtonTheme", RegularButtonTheme],
    ["AppTextStyles", AppTextStyles],
    ["CommonButtonTheme", CommonButtonTheme],
  ])("a theme without %s fails the lookup naming it", (name, type) => {
    // Reuses the real base fields with an empty extension list, so only the lookup can fail:
    // `extension` answers undefined where `requireExtension` throws.
    const bare = new ThemeData(buildAppTheme().fields, []);
    expect(bare.extension(type)).toBeUndefined();
    expect(() => bare.requireExtension(type)).toThrow(`${name} is not found in the theme`);
  });

  it("replaces an extension in place and appends one the theme lacks", () => {
    const purple = buildAppTheme().requireExtension(RegularButtonTheme).copyWithBackground(BRAND_PURPLE);
    const dialog = plusTheme().requireExtension(PlusDialogTheme);
    // The button theme's class is already present, so it takes over position 0; the dialog theme
    // belongs to the paid theme and goes to the end. Five extensions plus one appended make six.
    const theme = buildAppTheme().withExtensions([purple, dialog]);
    expect(theme.extensions[0]).toBe(purple);
    expect(theme.extensions.at(-1)).toBe(dialog);
    expect(theme.extensions).toHaveLength(6);
    // A freshly built theme still has the original orange, so neither the copy nor the replacement
    // leaked into later themes.
    expect(buildAppTheme().requireExtension(RegularButtonTheme).backgroundColor).toBe(ACCENT_ORANGE);
  });

  it("interpolates towards the same type and stays unchanged towards another", () => {
    const a = new BottomBarTheme(0xff000000, 0xff000000, 0xff000000, { fontSize: 10, fontWeight: 400 });
    const b = new BottomBarTheme(0xffffffff, 0xff0000ff, 0xff000000, { fontSize: 20, fontWeight: 700 });
    expect(a.lerp(buildAppTheme().requireExtension(AppTextStyles), 0.5)).toBe(a);
    const half = a.lerp(b, 0.5);
    expect(cssColour(half.barColor)).toBe("#808080");
    // Only blue differs between the ends: 0 to 255 at one half is 127.5, rounded to 128, which is
    // 80 in hex.
    expect(cssColour(half.centerItemColor)).toBe("#000080");
    expect(half.labelStyle.fontSize).toBe(15);
    const plus = plusTheme().requireExtension(CommonButtonTheme);
    // Blending with itself yields a new object with equal content, hence `toEqual` and not `toBe`.
    expect(plus.lerp(plus, 0.3)).toEqual(plus);
  });

  // The cases cover full, partial and zero alpha; only alpha 255 gets the short hex form.
  it.each([
    [0xff522d80, "#522d80"],
    [0x33f95515, "rgba(249, 85, 21, 0.2)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes %s as %s", (colour, css) => {
    expect(cssColour(colour)).toBe(css);
    // Holds for 0xff522d80 only because the channels are rejoined as an unsigned number; signed
    // 32-bit operators alone would give a negative value.
    expect(lerpColour(colour, colour, 0.7)).toBe(colour);
  });

  it("keeps the article card insets when its styles change", () => {
    const card = buildAppTheme().requireExtension(ArticleCardTheme);
    const white = card.copyWithStyles({ color: 0xffffffff }, { color: 0xffffffff }, { color: 0xffffffff });
    expect(white.insets).toEqual({ left: 12, top: 8, right: 12, bottom: 8 });
    // Two calls must return the same object, which pins the cache in `plusTheme`.
    expect(plusTheme()).toBe(plusTheme());
  });
});
