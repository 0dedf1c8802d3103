/*
 * Immutable value classes that carry the main app's component styles inside a `ThemeData`, which
 * finds them by class. Changing one means making a new instance, through a copy method or through
 * `lerp`. Each `lerp` first checks that the other extension has its own class and returns itself
 * unchanged if not; otherwise it blends field by field with the helper for that field's type.
 * Nothing here limits `t`: plain numbers extrapolate outside 0 to 1, while colour channels and
 * font weights are clamped by their helpers.
 */
import { type Colour, lerpColour, lerpNumber } from "./colour.ts";
import { lerpTextStyle, type TextStyle } from "./text_style.ts";
import type { ThemeExtension } from "./theme_data.ts";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Blends the four sides independently: a left inset of 12 moving to 20 at t = 0.25 gives 14.
 */
export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpNumber(a.left, b.left, t),
    top: lerpNumber(a.top, b.top, t),
    right: lerpNumber(a.right, b.right, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/** Colours, label style, corner radius and inner spacing of `RegularButton`. */
export class RegularButtonTheme implements ThemeExtension {
  /**
   * The theme test expects this same text in the error for a theme that lacks the extension, so it
   * has to change together with the class name there.
   */
  static readonly extensionName = "RegularButtonTheme";

  /**
   * The `readonly` parameters declare and assign the fields. The last two are both plain numbers,
   * so the compiler does not notice if radius and padding are swapped.
   */
  constructor(
    readonly labelStyle: TextStyle,
    readonly backgroundColor: Colour,
    readonly cornerRadius: number,
    readonly padding: number,
  ) {}

  /**
   * Leaves this instance untouched, so a theme that already holds it keeps its old colour; the
   * copy takes effect once it is placed in a theme, for instance with `withExtensions`.
   */
  copyWithBackground(backgroundColor: Colour): RegularButtonTheme {
    return new RegularButtonTheme(this.labelStyle, backgroundColor, this.cornerRadius, this.padding);
  }

  lerp(other: ThemeExtension | undefined, t: number): RegularButtonTheme {
    // `undefined` is an instance of no class, so this one test covers both a missing extension and
    // one of another type.
    if (!(other instanceof RegularButtonTheme)) return this;
    return new RegularButtonTheme(
      lerpTextStyle(this.labelStyle, other.labelStyle, t),
      lerpColour(this.backgroundColor, other.backgroundColor, t),
      lerpNumber(this.cornerRadius, other.cornerRadius, t),
      lerpNumber(this.padding, other.padding, t),
    );
  }
}

/** The text styles of the app's dialogs. */
export class AppTextStyles implements ThemeExtension {
  static readonly extensionName = "AppTextStyles";

  constructor(
    readonly dialogTitle: TextStyle,
    readonly dialogMessage: TextStyle,
    readonly dialogButtonLabel: TextStyle,
  ) {}

  /**
   * With a matching type the result is a new object even at t = 0, so compare by content and not
   * by identity.
   */
  lerp(other: ThemeExtension | undefined, t: number): AppTextStyles {
    if (!(other instanceof AppTextStyles)) return this;
    return new AppTextStyles(
      lerpTextStyle(this.dialogTitle, other.dialogTitle, t),
      lerpTextStyle(this.dialogMessage, other.dialogMessage, t),
      lerpTextStyle(this.dialogButtonLabel, other.dialogButtonLabel, t),
    );
  }
}

/** Colours and label style of the tab shell's bottom bar. */
export class BottomBarTheme implements ThemeExtension {
  static readonly extensionName = "BottomBarTheme";

  constructor(
    readonly barColor: Colour,
    readonly centerItemColor: Colour,
    readonly iconColor: Colour,
    readonly labelStyle: TextStyle,
  ) {}

  lerp(other: ThemeExtension | undefined, t: number): BottomBarTheme {
    if (!(other instanceof BottomBarTheme)) return this;
    // Colours blend per channel and round: black to 0xff0000ff at t = 0.5 gives a blue of 127.5,
    // rounded to 128, hence 0xff000080.
    return new BottomBarTheme(
      lerpColour(this.barColor, other.barColor, t),
      lerpColour(this.centerItemColor, other.centerItemColor, t),
      lerpColour(this.iconColor, other.iconColor, t),
      lerpTextStyle(this.labelStyle, other.labelStyle, t),
    );
  }
}

/** Text styles and insets of article cards. */
export class ArticleCardTheme implements ThemeExtension {
  static readonly extensionName = "ArticleCardTheme";

  constructor(
    readonly labelLineStyle: TextStyle,
    readonly headlineStyle: TextStyle,
    readonly captionStyle: TextStyle,
    readonly insets: EdgeInsets,
  ) {}

  /** Replaces the three text styles and keeps the insets. */
  copyWithStyles(
    labelLineStyle: TextStyle,
    headlineStyle: TextStyle,
    captionStyle: TextStyle,
  ): ArticleCardTheme {
    // Both cards share one insets object, whose fields are readonly.
    return new ArticleCardTheme(labelLineStyle, headlineStyle, captionStyle, this.insets);
  }

  lerp(other: ThemeExtension | undefined, t: number): ArticleCardTheme {
    if (!(other instanceof ArticleCardTheme)) return this;
    return new ArticleCardTheme(
      lerpTextStyle(this.labelLineStyle, other.labelLineStyle, t),
      lerpTextStyle(this.headlineStyle, other.headlineStyle, t),
      lerpTextStyle(this.captionStyle, other.captionStyle, t),
      lerpInsets(this.insets, other.insets, t),
    );
  }
}

/** Spacings and styles of content blocks. */
export class ContentBlockTheme implements ThemeExtension {
  static readonly extensionName = "ContentBlockTheme";

  /**
   * Two numbers and then three text styles, matched by position only; a new field must also be
   * added to `lerp` below, in the same place.
   */
  constructor(
    readonly firstSpacing: number,
    readonly secondSpacing: number,
    readonly cardHeadingStyle: TextStyle,
    readonly cardTitleStyle: TextStyle,
    readonly blockHeadingStyle: TextStyle,
  ) {}

  lerp(other: ThemeExtension | undefined, t: number): ContentBlockTheme {
    if (!(other instanceof ContentBlockTheme)) return this;
    // Inside the styles not everything blends: `overflow` comes from the nearer end, with t = 0.5
    // already counting as `other`, and weights snap to hundreds, so 700 to 900 at t = 0.4 gives
    // 780 and then 800.
    return new ContentBlockTheme(
      lerpNumber(this.firstSpacing, other.firstSpacing, t),
      lerpNumber(this.secondSpacing, other.secondSpacing, t),
      lerpTextStyle(this.cardHeadingStyle, other.cardHeadingStyle, t),
      lerpTextStyle(this.cardTitleStyle, other.cardTitleStyle, t),
      lerpTextStyle(this.blockHeadingStyle, other.blockHeadingStyle, t),
    );
  }
}
