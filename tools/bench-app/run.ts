// `npm run bench:app`: measurements of the built app in Chromium, one line each. Not a test: the
// numbers are printed for a person to read, each beside its limit.
import { benchLongLists } from "./long_lists.ts";
import { benchPlusModule } from "./plus_module.ts";
import { benchStartup } from "./startup.ts";

await benchStartup();
await benchLongLists();
await benchPlusModule();
