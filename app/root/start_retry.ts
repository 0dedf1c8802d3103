import type { Timers } from "@bq/platform";

/** The pause between closing the start error dialog and loading the configuration again. */
export const CONFIG_RETRY_DELAY_MS = 500;

/** After the error dialog's "OK": waits the pause, then reloads (invalidates) the configuration. */
export function scheduleConfigRetry(timers: Timers, reload: () => void): void {
  timers.setTimeout(reload, CONFIG_RETRY_DELAY_MS);
}
