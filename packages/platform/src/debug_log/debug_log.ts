/** Receives every debug line; the app installs one at start-up, tests install a capturing one. */
export type DebugLogSink = (message: string) => void;

const consoleSink: DebugLogSink = (message) => console.debug(message);

let sink: DebugLogSink = consoleSink;

/**
 * The one debug-log function of the app. Callers prefix the message with their class name
 * ("GeopushNotifier: ...") so a line says where it came from.
 */
export function debugLog(message: string): void {
  sink(message);
}

/** Replaces the sink and returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink | null): () => void {
  const previous = sink;
  sink = next ?? (() => {});
  return () => {
    sink = previous;
  };
}
