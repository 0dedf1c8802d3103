import type { TimerHandle, Timers } from "./types.ts";

/**
 * The longest delay a JavaScript timer takes (2^31 - 1 ms, about 24.8 days); a longer one fires at
 * once. Longer delays are waited for in chunks of at most this length.
 */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/**
 * Runs `callback` once `delayMs` have passed on `now`, re-arming in chunks for long delays.
 * The end time is fixed when it is armed, so a chunk that fires late does not stretch the total.
 */
export function longTimeout(
  callback: () => void,
  delayMs: number,
  now: () => number = Date.now,
  arm: (fn: () => void, ms: number) => unknown = (fn, ms) => globalThis.setTimeout(fn, ms),
  disarm: (id: unknown) => void = (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
): TimerHandle {
  const end = now() + Math.max(0, delayMs);
  let id: unknown;
  let done = false;
  const step = () => {
    const left = end - now();
    if (left <= 0) {
      done = true;
      callback();
      return;
    }
    id = arm(step, Math.min(left, MAX_TIMER_DELAY_MS));
  };
  id = arm(step, Math.min(Math.max(0, delayMs), MAX_TIMER_DELAY_MS));
  return {
    cancel() {
      if (done) return;
      done = true;
      disarm(id);
    },
  };
}

/** The real clock and timers of the runtime. */
export const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => longTimeout(callback, delayMs),
};
