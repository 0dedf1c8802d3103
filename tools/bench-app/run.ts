// `npm run bench:app`: measurements of the built app in Chromium, one line each. Not a test: the
// numbers are printed for a person to read, each beside its limit. Names after `--` run only those
// parts (`npm run bench:app -- startup`); `long-lists:<list>` runs one list (`long-lists:roster`,
// `"long-lists:social feed"`), and may be given more than once.
import { benchLongLists } from "./long_lists.ts";
import { benchPlusModule } from "./plus_module.ts";
import { benchScheduleOpen } from "./schedule_open.ts";
import { benchStartup } from "./startup.ts";

const parts: Readonly<Record<string, (only: readonly string[]) => Promise<void>>> = {
  startup: benchStartup,
  "long-lists": benchLongLists,
  "plus-module": benchPlusModule,
  "schedule-open": benchScheduleOpen,
};
/** `part` or `part:selection`, the selection handed to the part. */
const chosen = process.argv.slice(2).map((arg) => {
  const colon = arg.indexOf(":");
  return colon < 0
    ? { part: arg, only: undefined }
    : { part: arg.slice(0, colon), only: arg.slice(colon + 1) };
});
const unknown = chosen.filter(({ part }) => !Object.hasOwn(parts, part));
if (unknown.length > 0) {
  throw new Error(
    `bench:app knows ${Object.keys(parts).join(", ")}; not ${unknown.map(({ part }) => part).join(", ")}`,
  );
}
for (const [name, run] of Object.entries(parts)) {
  const picks = chosen.filter(({ part }) => part === name);
  if (chosen.length > 0 && picks.length === 0) continue;
  await run(picks.flatMap(({ only }) => (only === undefined ? [] : [only])));
}
