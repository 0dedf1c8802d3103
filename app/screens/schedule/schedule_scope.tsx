import { type Sport, scheduleFilterProvider, scheduleProvider } from "@bq/qel-domain";
import { type Override, ProviderContainer } from "@bq/state";
import { ProviderScope, useRead } from "@bq/state/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { PageStart } from "../../navigation/lazy_route.tsx";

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
  const [overrides] = useState(() => pageOverrides(read));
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

/** What a schedule page's scope overrides: the filter, read from the scope above. */
function pageOverrides(read: ProviderContainer["read"]): Override[] {
  return [scheduleFilterProvider.overrideWithValue(read(scheduleFilterProvider))];
}

/**
 * A schedule page's scope made under `parent` when the page is pushed, its schedule started for
 * `sport` at once: the page, built after its slide, takes this scope with the schedule's first page
 * on its way (`ProviderScope container`). Disposing it drops the replies still pending.
 */
export function startSchedulePage(parent: ProviderContainer, sport?: Sport): PageStart<ProviderContainer> {
  const container = new ProviderContainer({ parent, overrides: pageOverrides((p) => parent.read(p)) });
  void container.read(scheduleProvider.notifier).initialize(sport);
  return { value: container, dispose: () => container.dispose() };
}
