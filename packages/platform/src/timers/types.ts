/** A scheduled callback; `cancel` is safe to call more than once and after it ran. */
export interface TimerHandle {
  cancel(): void;
}

/** The clock and one-shot timers that notifiers use, so tests can drive time. */
export interface Timers {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`; any delay works, also beyond the platform's timer limit. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
}
