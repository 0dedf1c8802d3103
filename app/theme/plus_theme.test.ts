/*
 * Checks the one `lerp` that the paid theme's extensions share, through three of its paths: fields
 * with a kind blend, fields without one jump to the nearer end, and an extension of another class
 * changes nothing.
 */
import { describe, expect, it } from "vitest";
import {
  CommonButtonTheme,
  PlusEmptyStateTheme,
  PlusErrorStateTheme,
  PlusSignInTheme,
  plusTheme,
} from "./plus_theme.ts";

/**
 * Derives radius and padding from `size`, so sizes 10 and 20 give radii 5 and 10 with a midpoint
 * of 7.5.
 */
const button = (shade: number, size: number) =>
  new CommonButtonTheme({
    labelStyle: { fontSize: size, fontWeight: 400 },
    backgroundColor: shade,
    secondaryColor: 0xff0000ff,
    cornerRadius: size / 2,
    paddingHorizontal: size,
    paddingVertical: 0,
  });

describe("the paid theme's extensions", () => {
  it("interpolate each colour, text style and number", () => {
    const half = button(0xff000000, 10).lerp(button(0xffffffff, 20), 0.5);
    expect(half).toBeInstanceOf(CommonButtonTheme);
    // Each channel's midpoint 127.5 rounds to 0x80. `toEqual` ignores the keys that
    // `lerpTextStyle` returns as undefined.
    expect((half as CommonButtonTheme).fields).toEqual({
      labelStyle: { fontSize: 15, fontWeight: 400 },
      backgroundColor: 0xff808080,
      secondaryColor: 0xff0000ff,
      cornerRadius: 7.5,
      paddingHorizontal: 15,
      paddingVertical: 0,
    });
  });

  it.each([
    [0.4, 1],
    [0.6, 2],
  ])("take the nearer end's value of a field of no kind (t = %s)", (t, fontSize) => {
    const { fields } = plusTheme().requireExtension(PlusSignInTheme);
    const labelled = (size: number) =>
      new PlusSignInTheme({
        ...fields,
        inputDecoration: { ...fields.inputDecoration, labelStyle: { fontSize: size } },
      });
    // Only the label size differs between the ends, so 1 or 2 shows which end supplied the whole
    // decoration.
    const mixed = labelled(1).lerp(labelled(2), t) as PlusSignInTheme;
    expect(mixed.fields.inputDecoration.labelStyle.fontSize).toBe(fontSize);
    expect(mixed.fields.titleStyle).toEqual(fields.titleStyle);
  });

  it("stay unchanged towards an extension of another type, even of the same fields", () => {
    const empty = new PlusEmptyStateTheme({ textStyle: { fontSize: 20 } });
    // `toBe` demands the very same object, not an equal copy.
    expect(empty.lerp(new PlusErrorStateTheme({ textStyle: { fontSize: 10 } }), 0.5)).toBe(empty);
    expect(empty.lerp(undefined, 0.5)).toBe(empty);
  });
});
