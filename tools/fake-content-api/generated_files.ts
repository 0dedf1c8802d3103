// What the data generators share: the text of a file they write, the writing itself, their slugs,
// and the check that a generator runs as a script rather than imported by its data test.
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Json } from "./data.ts";

/** A data file's text: two-space JSON ending in a newline, as the committed files are. */
export function fileText(value: Json): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** Writes each file of `files` (by name) into `dir`, saying so. */
export function writeGeneratedFiles(dir: string, files: ReadonlyMap<string, string>): void {
  for (const [name, text] of files) {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

/** Runs `main` when the module at `moduleFile` is the script node was started with. */
export function runAsScript(moduleFile: string, main: () => void): void {
  if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(moduleFile)) main();
}

/** A URL slug: lower case, "&" as "and", every other run of non-alphanumerics one "-". */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}
