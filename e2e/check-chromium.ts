// Fails fast with one clear line instead of a stack trace from deep inside the test runner.
import { findChromium, missingChromiumMessage } from "./chromium.ts";

if (!findChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
