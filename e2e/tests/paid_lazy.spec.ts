// The paid sub-app's data core (its client, session and continue-watching store) is loaded by
// `import()` when the module first needs it: none of it may be in the scripts the start-up loads.
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";

const dist = path.join(import.meta.dirname, "..", "..", "app", "dist");

/** The entry script and the chunks index.html preloads with it. */
function startupScripts(): string[] {
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const entry = [...html.matchAll(/<script[^>]+src="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? "");
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/(assets\/[^"]+\.js)"/g)].map(
    (match) => match[1] ?? "",
  );
  return [...entry, ...preloaded];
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
