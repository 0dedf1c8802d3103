// The paid sub-app's theme. Its extensions are plain records of colours, styles and numbers; one
// interpolation serves them all, driven by the kind of each field.
import { ACCENT_ORANGE, BLACK, BLACK_50, DARK_PURPLE, NEAR_BLACK, WHITE } from "./app_theme.ts";
import { type Colour, lerpColour, lerpNumber } from "./colour.ts";
import { APP_FONT_FAMILY, lerpTextStyle, type TextStyle } from "./text_style.ts";
import { type InputDecorationTheme, ThemeData, type ThemeExtension } from "./theme_data.ts";

/** White at 15 %: the press overlays, dividers and spare palette colours of the paid theme. */
const WHITE_15 = 0x26ffffff;

/** The types of the fields that interpolate, by kind. */
interface KindTypes {
  /**
   * `Colour` is an alias of `number`, so the compiler accepts a colour listed under `number`. It
   * would then blend as one large integer, letting channels spill into each other, instead of
   * channel by channel.
   */
  readonly colour: Colour;
  readonly style: TextStyle;
  readonly number: number;
}
type Kind = keyof KindTypes;

/** An extension's fields by kind; a field of no kind keeps the nearer end's value. */
type FieldKinds = { readonly [K in Kind]?: readonly string[] };

/** The record of the fields that `L` lists, each of its kind's type. */
type FieldsOf<L extends FieldKinds> = {
  /**
   * Pairs the names listed for a kind with that kind's type, joins the pairs into a union, and
   * turns each pair into a property. For example `{ style: ["textStyle"] }` becomes `{ readonly
   * textStyle: TextStyle }`.
   */
  readonly [E in { [K in Kind]: [NonNullable<L[K]>[number], KindTypes[K]] }[Kind] as E[0]]: E[1];
};

/**
 * The mapped type requires an entry per kind, so a kind added to `KindTypes` does not compile
 * until it has an interpolation here. The keys also drive the loop in `lerp`.
 */
const lerps: { readonly [K in Kind]: (a: KindTypes[K], b: KindTypes[K], t: number) => KindTypes[K] } = {
  colour: lerpColour,
  style: lerpTextStyle,
  number: lerpNumber,
};

/**
 * Keeps all values in one `fields` record, so that `lerp` can walk them by name; a subclass
 * supplies only the lists of names.
 */
abstract class RecordExtension<F extends object> implements ThemeExtension {
  /**
   * Subclasses set this as an instance field, which happens after the base constructor has run, so
   * the constructor must not read it.
   */
  protected abstract readonly kinds: FieldKinds;

  constructor(readonly fields: F) {}

  lerp(other: ThemeExtension | undefined, t: number): ThemeExtension {
    // Compares the exact class: the empty-state and error-state themes have identical fields and
    // still must not blend into each other.
    if (other === undefined || other.constructor !== this.constructor) return this;
    const a = this.fields as Record<string, unknown>;
    const b = (other as RecordExtension<F>).fields as Record<string, unknown>;
    // Starts as a shallow copy of the nearer end, `b` from t = 0.5 on. The loop then overwrites
    // the fields that have a kind, and what remains is the jump for those without one, such as
    // `inputDecoration`.
    const out: Record<string, unknown> = { ...(t < 0.5 ? a : b) };
    for (const kind of Object.keys(lerps) as Kind[]) {
      const lerp = lerps[kind] as (x: unknown, y: unknown, t: number) => unknown;
      // An extension may leave out a kind, hence the empty list. With `cornerRadius` 5 and 10 at t
      // = 0.5 this writes 7.5.
      for (const key of this.kinds[kind] ?? []) out[key] = lerp(a[key], b[key], t);
    }
    // Builds the result with the concrete subclass, so that it still passes a lookup by class.
    // This requires each subclass to keep a constructor that takes just the fields record.
    const Type = this.constructor as new (fields: F) => ThemeExtension;
    return new Type(out as F);
  }
}

/** The class of a paid theme's extension whose fields `kinds` lists (and `Fixed`, of no kind). */
function recordExtension<const L extends FieldKinds, Fixed extends object = object>(name: string, kinds: L) {
  // Each call creates a distinct class, so two extensions with equal lists still differ for the
  // class check in `lerp`. The `const` type parameter preserves the literal field names that
  // `FieldsOf` needs.
  return class extends RecordExtension<FieldsOf<L> & Fixed> {
    /**
     * The exported classes inherit this static, so none of them declares it again.
     */
    static readonly extensionName = name;
    protected readonly kinds = kinds;
  };
}

/**
 * Kept as a constant because the class below has to pass `Fixed` explicitly, and TypeScript does
 * not infer the remaining type argument in that case; `typeof` supplies it.
 */
const signInKinds = { style: ["titleStyle", "subtitleStyle"] } as const;

/**
 * `inputDecoration` is in no kind list, so it switches as a whole at the half-way point while the
 * two styles blend.
 */
export class PlusSignInTheme extends recordExtension<
  typeof signInKinds,
  { readonly inputDecoration: InputDecorationTheme }
>("PlusSignInTheme", signInKinds) {}

/** The label's colour also tints the button's optional icon. */
export class CommonButtonTheme extends recordExtension("CommonButtonTheme", {
  style: ["labelStyle"],
  colour: ["backgroundColor", "secondaryColor"],
  number: ["cornerRadius", "paddingHorizontal", "paddingVertical"],
}) {}

export class PlusDialogTheme extends recordExtension("PlusDialogTheme", {
  style: ["titleStyle", "messageStyle", "buttonLabelStyle"],
  colour: ["buttonOverlayColor", "buttonColor"],
}) {}

export class PlusPalette extends recordExtension("PlusPalette", {
  colour: ["barColor", "centerItemColor", "iconColor", "underBarPainterColor", "extraColor1", "extraColor2"],
  style: ["labelStyle"],
}) {}

/**
 * Has the same shape as the error-state theme but is a class of its own, so each can be looked up
 * and styled separately.
 */
export class PlusEmptyStateTheme extends recordExtension("PlusEmptyStateTheme", { style: ["textStyle"] }) {}

export class PlusErrorStateTheme extends recordExtension("PlusErrorStateTheme", { style: ["textStyle"] }) {}

/**
 * A field named here must also get a value in `buildPlusTheme`, since `FieldsOf` makes each listed
 * name required.
 */
export class PlusContentTheme extends recordExtension("PlusContentTheme", {
  number: ["spacing1", "spacing2"],
  style: [
    "style1",
    "largeTitleStyle",
    "descriptionStyle",
    "liveBadgeLabelStyle",
    "sectionHeadingStyle",
    "style6",
  ],
  colour: ["liveBadgeColor", "color2", "transparentColor", "color4"],
}) {}

function buildPlusTheme(): ThemeData {
  // `more` is spread last, so it can add fields such as `height` and would also override the
  // colour, size or weight.
  const white = (fontSize: number, fontWeight: number, more: Partial<TextStyle> = {}): TextStyle => ({
    color: WHITE,
    fontSize,
    fontWeight,
    ...more,
  });
  // `transparentColor` is `DARK_PURPLE` with alpha 0, so a blend between the two changes only the
  // opacity and keeps the hue. `secondaryColor` is white with alpha 0xa6: 166 / 255, about 0.65.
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

/**
 * Undefined until the first call of `plusTheme`.
 */
let cached: ThemeData | undefined;

/** The paid sub-app's theme, built on first use and kept for the process. */
export function plusTheme(): ThemeData {
  // Callers share one object, and the theme test checks that identity; `buildAppTheme`, in
  // contrast, returns a new value per call.
  cached ??= buildPlusTheme();
  return cached;
}
