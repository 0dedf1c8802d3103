// `npm run bench:app`: measurements of the built app in Chromium, one line each. Not a test: the
// numbers are printed for a person to read, each beside its limit. Names after `--` run only those
// parts (`npm run bench:app -- startup`).
import { benchLongLists } from "./long_lists.ts";
import { benchPlusModule } from "./plus_module.ts";
import { benchStartup } from "./startup.ts";

const parts: Readonly<Record<string, () => Promise<void>>> = {
  startup: benchStartup,
  "long-lists": benchLongLists,
  "plus-module": benchPlusModule,
};
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !Object.hasOwn(parts, name));
if (unknown.length > 0) {
  throw new Error(`bench:app knows ${Object.keys(parts).join(", ")}; not ${unknown.join(", ")}`);
}
for (const [name, run] of Object.entries(parts)) {
  if (chosen.length === 0 || chosen.includes(name)) await run();
}
