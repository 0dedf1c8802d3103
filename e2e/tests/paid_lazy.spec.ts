// The paid sub-app's data core (its client, session and continue-watching store) is loaded by
// `import()` when the module first needs it: none of it may be in the scripts the start-up loads.
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";

const dist = path.join(import.meta.dirname, "..", "..", "app", "dist");

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

/** The chunks a script imports statically, or by `import()` when `dynamic`, as paths under `dist`. */
function importsOf(script: string, dynamic: boolean): string[] {
  const code = readFileSync(path.join(dist, script), "utf8");
  const found = [...code.matchAll(dynamic ? DYNAMIC_IMPORT : STATIC_IMPORT)];
  return found.map((match) => path.posix.join("assets", match[1] ?? ""));
}

/**
 * The scripts start-up loads: the entry and the chunks index.html preloads with it, the chunks the
 * entry loads by `import()` (it paints the first look, then loads start-up and the platform's ports
 * that way), and what all of those import statically.
 */
function startupScripts(): string[] {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const entry = [...html.matchAll(/<script[^>]+src="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? "");
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/(assets\/[^"]+\.js)"/g)].map(
    (match) => match[1] ?? "",
  );
  const scripts = new Set<string>();
  const visit = (script: string) => {
    if (scripts.has(script)) return;
    scripts.add(script);
    for (const imported of importsOf(script, false)) visit(imported);
  };
  for (const script of [...entry, ...preloaded, ...entry.flatMap((script) => importsOf(script, true))]) {
    visit(script);
  }
  return [...scripts];
}

// The store's collection name as a string literal; the app's text table has keys that merely contain
// the word ("btnContinueWatching").
const COLLECTION_NAME = /[`"']ContinueWatching[`"']/;

test("the start-up chunks hold neither the paid login nor the continue-watching store", () => {
  const scripts = startupScripts();
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) {
    const code = readFileSync(path.join(dist, script), "utf8");
    expect(code, script).not.toContain("/auth/login");
    expect(code, script).not.toMatch(COLLECTION_NAME);
  }
});
