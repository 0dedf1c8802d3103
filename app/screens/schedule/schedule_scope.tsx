import { type Sport, scheduleFilterProvider, scheduleProvider } from "@bq/qel-domain";
import { ProviderScope, useRead } from "@bq/state/react";
import { type ReactNode, useEffect, useRef, useState } from "react";

export interface ScheduleScopeProps {
  /** The page's sport; absent for every sport. */
  readonly sport: Sport | undefined;
  readonly children: ReactNode;
}

/**
 * The schedule state of one schedule page. The scope overrides the filter with start-up's, so
 * `scheduleProvider`, which depends on it, gets a notifier of this page's own: two schedules on two
 * stacks never share a selection, and the page's notifier goes when the page closes.
 */
export function ScheduleScope({ sport, children }: ScheduleScopeProps) {
  const read = useRead();
  const [overrides] = useState(() => [
    scheduleFilterProvider.overrideWithValue(read(scheduleFilterProvider)),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScheduleStart sport={sport} />
      {children}
    </ProviderScope>
  );
}

/** Starts the page's schedule for its sport, once for the page's life. */
function ScheduleStart({ sport }: { readonly sport: Sport | undefined }) {
  const read = useRead();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void read(scheduleProvider.notifier).initialize(sport);
  }, [read, sport]);
  return null;
}
