/*
 * Checks the step from theme to custom properties at two levels: the plain maps that
 * `themeVariables` and `changedVariables` return, and the inline styles that rendered `ThemeScope`
 * elements carry. One test also reads the real stylesheet from disk and derives the class names it
 * must hold from the property names, so a new text style without its class fails here.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BRAND_PURPLE, buildAppTheme } from "./app_theme.ts";
import { RegularButtonTheme } from "./extensions.ts";
import { plusTheme } from "./plus_theme.ts";
import { changedVariables, themeVariables } from "./theme_css.ts";
import { ThemeScope } from "./theme_scope.tsx";

/**
 * `querySelectorAll` returns document order, so a parent scope comes before the scopes nested in
 * it. `element.style` holds just what that scope wrote itself, without inherited values.
 */
const scopes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".bq-theme-scope")].map((element) => element.style);

describe("the theme as CSS custom properties", () => {
  // Each row pins one conversion. A number becomes a colour when its key mentions colour,
  // otherwise pixels; insets come out as top, right, bottom, left; a text style adds its field to
  // the key, so `labelStyle` with a `fontSize` of 15 ends in `-label-style-size` as `15px`, while
  // a weight stays without a unit.
  it.each([
    ["--bq-color-accent", "#f95515"],
    ["--bq-regular-button-background-color", "#f95515"],
    ["--bq-regular-button-corner-radius", "6px"],
    ["--bq-regular-button-label-style-size", "15px"],
    ["--bq-app-text-styles-dialog-title-color", "#2e1a47"],
    ["--bq-article-card-insets", "8px 12px 8px 12px"],
    ["--bq-content-block-card-title-style-weight", "600"],
    ["--bq-app-bar-title-spacing", "0px"],
  ])("the app theme writes %s as %s", (name, value) => {
    expect(themeVariables(buildAppTheme())[name]).toBe(value);
  });

  it("the paid theme writes its own extensions and leaves unset style fields out", () => {
    const variables = themeVariables(plusTheme());
    expect(variables["--bq-plus-content-style1-color"]).toBe("#ffffff");
    expect(variables["--bq-plus-content-large-title-style-size"]).toBe("32px");
    expect(variables["--bq-plus-palette-under-bar-painter-color"]).toBe("rgba(0, 0, 0, 0.2)");
    expect(variables["--ion-background-color"]).toBe("#2e1a47");
    expect(variables["--bq-plus-dialog-title-style-height"]).toBeUndefined();
  });

  it("every text style of both themes has its class in text_styles.css", () => {
    const here = dirname(fileURLToPath(import.meta.url));
    const css = readFileSync(join(here, "text_styles.css"), "utf8");
    const prefixes = new Set<string>();
    for (const theme of [buildAppTheme(), plusTheme()]) {
      for (const name of Object.keys(themeVariables(theme))) {
        // The size or weight ending marks a text style: `--bq-regular-button-label-style-size`
        // gives the prefix `--bq-regular-button-label-style`. The set merges the two endings and
        // both themes.
        const match = /^(--bq-.+)-(size|weight)$/.exec(name);
        if (match?.[1] !== undefined) prefixes.add(match[1]);
      }
    }
    // Without this floor, a pattern that matched nothing would leave the loop below empty and the
    // test green.
    expect(prefixes.size).toBeGreaterThan(20);
    for (const prefix of prefixes) {
      // `--bq-regular-button-label-style` becomes `.bq-text-regular-button-label`.
      const className = prefix.replace(/^--bq-/, ".bq-text-").replace(/-style$/, "");
      expect(css, className).toContain(`${className} {`);
      expect(css, className).toContain(`var(${prefix}-size) * var(--bq-text-scale, 1)`);
    }
  });

  it("a nested scope writes only what its theme changes, and unsets what it lacks", () => {
    const app = themeVariables(buildAppTheme());
    const purple = buildAppTheme().withExtensions([
      buildAppTheme().requireExtension(RegularButtonTheme).copyWithBackground(BRAND_PURPLE),
    ]);
    // `toEqual` also fails on extra entries, so this proves that replacing one extension touches
    // no other property.
    expect(changedVariables(themeVariables(purple), app)).toEqual({
      "--bq-regular-button-background-color": "#522d80",
    });
    const changed = changedVariables(themeVariables(plusTheme()), app);
    expect(changed["--bq-regular-button-background-color"]).toBe("initial");
    expect(changed["--bq-plus-content-style1-color"]).toBe("#ffffff");
    // The palette is the same for every theme, so it never counts as a change.
    expect(changed["--bq-color-accent"]).toBeUndefined();
  });

  it("the outer scope writes every property, a nested one its changes, an overlay all again", () => {
    // The overlay gets the same theme as its parent: without the flag it would find no difference
    // and write no properties.
    const purple = buildAppTheme().withExtensions([
      buildAppTheme().requireExtension(RegularButtonTheme).copyWithBackground(BRAND_PURPLE),
    ]);
    const { container } = render(
      <ThemeScope theme={buildAppTheme()}>
        <ThemeScope theme={purple}>
          <ThemeScope theme={purple} overlay />
        </ThemeScope>
      </ThemeScope>,
    );
    const [outer, nested, overlay] = scopes(container);
    expect(outer?.getPropertyValue("--bq-color-accent")).toBe("#f95515");
    expect(outer?.getPropertyValue("--bq-regular-button-background-color")).toBe("#f95515");
    // An empty string means that the scope did not write the property itself.
    expect(nested?.getPropertyValue("--bq-color-accent")).toBe("");
    expect(nested?.getPropertyValue("--bq-regular-button-background-color")).toBe("#522d80");
    expect(overlay?.getPropertyValue("--bq-color-accent")).toBe("#f95515");
    expect(overlay?.getPropertyValue("--bq-regular-button-background-color")).toBe("#522d80");
  });
});
