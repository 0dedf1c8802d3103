/*
 * Mounts schedule scopes side by side under one parent scope and checks that each has a notifier
 * of its own, lives as long as its page and starts once. A probe inside each scope records what it
 * reads into a map the test holds, and the configuration fake counts the starts. Everything runs
 * in strict mode, where a start that is not guarded against repeated effects would raise the
 * count.
 */
import type { AppConfig, ConfigRepository, ScheduleNotifier } from "@bq/qel-domain";
import {
  configRepositoryProvider,
  ScheduleFilter,
  scheduleFilterProvider,
  scheduleProvider,
} from "@bq/qel-domain";
import { aSport } from "@bq/qel-domain/testing";
import { ProviderScope, useRead } from "@bq/state/react";
import { cleanup, render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ScheduleScope } from "./schedule_scope.tsx";

afterEach(cleanup);

/** Counts the schedule starts (each reads the configuration first) and keeps them waiting. */
class WaitingConfig implements ConfigRepository {
  calls = 0;
  getConfig(): Promise<AppConfig> {
    this.calls += 1;
    // The promise never settles, so each start stops here and no seasons or events fake is needed.
    return new Promise(() => {});
  }
  clearConfig(): void {}
}

/**
 * Compared by identity below: the scopes must pass on this very object, not an equal one.
 */
const startupFilter = new ScheduleFilter({ type: "season", convertDatesToClubTimeZone: false });

interface Seen {
  readonly notifier: ScheduleNotifier;
  readonly filter: ScheduleFilter;
}

function Probe({ page, seen }: { readonly page: string; readonly seen: Map<string, Seen> }) {
  const read = useRead();
  // Written on every render, so the map holds what the page read last; the entry stays after the
  // page is gone.
  seen.set(page, { notifier: read(scheduleProvider.notifier), filter: read(scheduleFilterProvider) });
  return null;
}

function Pages({
  pages,
  config,
  seen,
}: {
  readonly pages: readonly string[];
  readonly config: WaitingConfig;
  readonly seen: Map<string, Seen>;
}) {
  // The pages are keyed by name, so dropping one from the list unmounts that scope and leaves the
  // other in place.
  return (
    <ProviderScope
      overrides={[
        configRepositoryProvider.overrideWithValue(config),
        scheduleFilterProvider.overrideWithValue(startupFilter),
      ]}
    >
      {pages.map((page) => (
        <ScheduleScope key={page} sport={aSport({ id: 7 })}>
          <Probe page={page} seen={seen} />
        </ScheduleScope>
      ))}
    </ProviderScope>
  );
}

describe("ScheduleScope", () => {
  it("gives each schedule page its own notifier with start-up's filter, started once", async () => {
    const config = new WaitingConfig();
    const seen = new Map<string, Seen>();
    render(
      <StrictMode>
        <Pages pages={["home tab", "more tab"]} config={config} seen={seen} />
      </StrictMode>,
    );
    // One start for each of the two pages.
    await waitFor(() => expect(config.calls).toBe(2));
    const home = seen.get("home tab");
    const more = seen.get("more tab");
    expect(home?.notifier).toBeDefined();
    expect(home?.notifier).not.toBe(more?.notifier);
    expect(home?.filter).toBe(startupFilter);
    expect(more?.filter).toBe(startupFilter);
    // StrictMode runs every effect twice; a page still starts its schedule only once.
    expect(config.calls).toBe(2);
  });

  it("disposes a page's notifier when the page closes and keeps the other one", async () => {
    const config = new WaitingConfig();
    const seen = new Map<string, Seen>();
    const { rerender } = render(
      <StrictMode>
        <Pages pages={["home tab", "more tab"]} config={config} seen={seen} />
      </StrictMode>,
    );
    // Both notifiers are taken before the new render, since the closed page can no longer be asked
    // for its own.
    const home = seen.get("home tab")?.notifier;
    const more = seen.get("more tab")?.notifier;
    expect(home?.mounted).toBe(true);
    // The same config and map go in again, so only the list of pages differs and the count carries
    // on.
    rerender(
      <StrictMode>
        <Pages pages={["home tab"]} config={config} seen={seen} />
      </StrictMode>,
    );
    await waitFor(() => expect(more?.mounted).toBe(false));
    expect(home?.mounted).toBe(true);
    // Still the same object: the remaining page was neither remounted nor given a new notifier.
    expect(seen.get("home tab")?.notifier).toBe(home);
    // The page that stays is not started again by the new render.
    expect(config.calls).toBe(2);
  });
});
