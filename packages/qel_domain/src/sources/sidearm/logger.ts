// The SideArm source's levelled logger. Only the start-date conversion writes to it, one debug entry
// per event, so it stays cheap: an entry below the level is never built, and the sink decides where
// the text goes (the debug log in the app, a list in tests).
import { debugLog } from "@bq/platform";

/** The levels, lowest first. */
export type SideArmLogLevel = "debug" | "info" | "warning" | "error";

const LEVELS: readonly SideArmLogLevel[] = ["debug", "info", "warning", "error"];

/** Receives every entry at or above the logger's level. */
export type SideArmLogSink = (level: SideArmLogLevel, message: string) => void;

const WIDTH = 100;

/** One line per entry, cut to 100 characters, the level in front. */
const debugLogSink: SideArmLogSink = (level, message) => {
  const line = `SideArmLogger [${level}] ${message}`;
  debugLog(line.length > WIDTH ? `${line.slice(0, WIDTH - 1)}…` : line);
};

class SideArmLogger {
  private sink: SideArmLogSink = debugLogSink;
  private threshold = 0;

  /** Logs `build()` at debug level; `build` runs only when debug entries are kept. */
  debug(build: () => string): void {
    if (this.threshold === 0) this.sink("debug", build());
  }

  /** Keeps entries at `level` and above. */
  setLevel(level: SideArmLogLevel): void {
    this.threshold = LEVELS.indexOf(level);
  }

  /** Sends entries to `sink` (the debug log with null); returns what puts the previous sink back. */
  setSink(sink: SideArmLogSink | null): () => void {
    const previous = this.sink;
    this.sink = sink ?? debugLogSink;
    return () => {
      this.sink = previous;
    };
  }
}

/** The one logger of the SideArm source. */
export const sideArmLogger = new SideArmLogger();

/** Captures the logger's entries until `restore` (tests). */
export function captureSideArmLog(): {
  readonly entries: { readonly level: SideArmLogLevel; readonly message: string }[];
  restore(): void;
} {
  const entries: { level: SideArmLogLevel; message: string }[] = [];
  const restore = sideArmLogger.setSink((level, message) => entries.push({ level, message }));
  return { entries, restore };
}
