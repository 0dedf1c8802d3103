// `npm run bench:app`: measurements of the built app in Chromium, one line each. Not a test: the
// numbers are printed for a person to read.
import { existsSync } from "node:fs";
import path from "node:path";
import { benchStartup } from "./startup.ts";

await benchStartup();
const schedule = path.join(import.meta.dirname, "schedule.ts");
if (existsSync(schedule)) await import(schedule);
