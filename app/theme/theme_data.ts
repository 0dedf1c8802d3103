import type { Colour } from "./colour.ts";
import type { TextStyle } from "./text_style.ts";

/** A typed record of app-specific colours and styles that views look up by type. */
export interface ThemeExtension {
  /** Interpolates towards `other`; an extension of another type leaves this one unchanged. */
  lerp(other: ThemeExtension | undefined, t: number): ThemeExtension;
}

/**
 * The class of an extension. `extensionName` is spelled out because class names do not survive
 * minification, and the name appears in the lookup error.
 */
export interface ExtensionType<T extends ThemeExtension> {
  readonly extensionName: string;
  // biome-ignore lint/suspicious/noExplicitAny: any constructor signature identifies the type
  new (...args: any[]): T;
}

export class MissingThemeExtensionError extends Error {
  constructor(readonly extensionName: string) {
    super(`${extensionName} is not found in the theme`);
    this.name = "MissingThemeExtensionError";
  }
}

export interface Border {
  readonly color: Colour;
  /** 0 is a hairline. */
  readonly width: number;
  readonly radius: number;
  readonly labelGap?: number;
}

export interface AppBarTheme {
  readonly backgroundColor: Colour;
  readonly foregroundColor?: Colour;
  readonly elevation: number;
  readonly iconColor: Colour;
  readonly actionsIconColor?: Colour;
  readonly centerTitle: boolean;
  readonly titleSpacing: number;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
}

export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly errorStyle?: TextStyle;
  readonly prefixIconColor: Colour;
  readonly suffixIconColor?: Colour;
  readonly fillColor?: Colour;
  readonly floatingLabel?: "auto";
  readonly floatingLabelAlignment?: "start";
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly filled: boolean;
  readonly focusedBorder: Border;
  readonly enabledBorder: Border;
  readonly border: Border;
}

export interface ThemeFields {
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: Colour;
  readonly splashColor: Colour;
  readonly highlightColor: Colour;
  readonly appBar: AppBarTheme;
  readonly divider: { readonly color: Colour; readonly space?: number; readonly thickness: number };
  readonly progressIndicatorColor: Colour;
  readonly textButtonOverlayColor: Colour;
  readonly inputDecoration?: InputDecorationTheme;
  readonly listTile?: { readonly titleTextStyle: TextStyle; readonly subtitleTextStyle: TextStyle };
  readonly iconColor?: Colour;
}

/** A complete theme: the general fields and the ordered extensions. Immutable; copies replace fields. */
export class ThemeData {
  constructor(
    readonly fields: ThemeFields,
    readonly extensions: readonly ThemeExtension[],
  ) {}

  /** The extension of exactly this type, or undefined. */
  extension<T extends ThemeExtension>(type: ExtensionType<T>): T | undefined {
    return this.extensions.find((e): e is T => e.constructor === type);
  }

  /** The extension of this type; throws "<Name> is not found in the theme" when the theme has none. */
  requireExtension<T extends ThemeExtension>(type: ExtensionType<T>): T {
    const found = this.extension(type);
    if (found === undefined) throw new MissingThemeExtensionError(type.extensionName);
    return found;
  }

  /**
   * A copy in which each given extension replaces the one of the same type, in place, or is added at the
   * end when the theme has none of that type.
   */
  withExtensions(replacements: readonly ThemeExtension[]): ThemeData {
    const next = [...this.extensions];
    for (const replacement of replacements) {
      const index = next.findIndex((e) => e.constructor === replacement.constructor);
      if (index >= 0) next[index] = replacement;
      else next.push(replacement);
    }
    return new ThemeData(this.fields, next);
  }

  copyWith(fields: Partial<ThemeFields>): ThemeData {
    return new ThemeData({ ...this.fields, ...fields }, this.extensions);
  }
}
