/*
 * Finds an executable Chromium for the tests and reports each failure as undefined instead of
 * throwing.
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. Tests never download a browser. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH?.trim();
  // A blank variable counts as unset. A path that is set but not executable ends the search,
  // without falling back to PATH.
  if (configured) return isExecutable(configured) ? configured : undefined;
  try {
    // The shell exits with an error when neither name exists, which makes this call throw.
    const found = execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
      encoding: "utf8",
    }).trim();
    return found && isExecutable(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const missingChromiumMessage =
  "Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH to its executable.";
