// Blocks that are shown only between their start and end moments (live event, live audio, sponsor
// card, shop). The view schedules a rebuild at each moment, so it appears and goes away on time.

import type { Temporal } from "@bq/qel-domain";
import { timersProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import type { ReactNode } from "react";
import { useEffect, useReducer } from "react";
import "./pieces.css";

/** True when `start` is absent or before `nowMs`, and `end` is absent or not before `nowMs`. */
export function isInShowWindow(
  nowMs: number,
  start: Temporal.ZonedDateTime | undefined,
  end: Temporal.ZonedDateTime | undefined,
): boolean {
  return (
    (start === undefined || start.epochMilliseconds < nowMs) &&
    (end === undefined || end.epochMilliseconds >= nowMs)
  );
}

/**
 * Whether the block is inside its window now. On mount it arms one timer for the start and one for the
 * end (at once for a moment already past) that rebuild the caller; they are cancelled on unmount.
 */
export function useShowWindow(
  start: Temporal.ZonedDateTime | undefined,
  end: Temporal.ZonedDateTime | undefined,
): boolean {
  const read = useRead();
  const timers = read(timersProvider);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const startMs = start?.epochMilliseconds;
  const endMs = end?.epochMilliseconds;

  useEffect(() => {
    const handles = [startMs, endMs]
      .filter((moment) => moment !== undefined)
      // One past the moment: the start is shown only once it lies before now.
      .map((moment) => timers.setTimeout(rebuild, Math.max(0, moment - timers.now() + 1)));
    return () => {
      for (const handle of handles) handle.cancel();
    };
  }, [timers, startMs, endMs]);

  return isInShowWindow(timers.now(), start, end);
}

export interface TimedShowWindowProps {
  readonly start: Temporal.ZonedDateTime | undefined;
  readonly end: Temporal.ZonedDateTime | undefined;
  readonly children: ReactNode;
}

/** The block between its start and end moments; outside them an empty box of no size. */
export function TimedShowWindow({ start, end, children }: TimedShowWindowProps) {
  const shown = useShowWindow(start, end);
  if (!shown) return <div className="bq-empty-block" data-testid="timed-block-hidden" />;
  return <>{children}</>;
}
