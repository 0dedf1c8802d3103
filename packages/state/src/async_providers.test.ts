/*
 * Drives future, stream and async notifier providers through test containers and compares the
 * AsyncValue states that come out. Tests push events by hand through source, or change a Season
 * notifier so that providers watching it build again. States gathered by listeners show the order
 * of transitions, while reads show the value at one moment. Async work only advances at an await,
 * so tests wait on a future, settle or flushMicrotasks before checking a result that arrives
 * later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async_value.ts";
import { futureProvider } from "./future_provider.ts";
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from "./notifier.ts";
import { provider } from "./provider.ts";
import { type Subscribable, streamProvider } from "./stream_provider.ts";
import { createTestContainer, disposeTestContainers, flushMicrotasks, settle } from "./testing.ts";

afterEach(disposeTestContainers);

/** A hand-driven push source that records its subscribers. */
function source<T>(initial?: T) {
  const listeners = new Set<{ onValue: (value: T) => void; onError?: (error: unknown) => void }>();
  const subscribable: Subscribable<T> = {
    subscribe(onValue, onError) {
      const entry = { onValue, onError };
      listeners.add(entry);
      // Replays inside subscribe, before the caller has its unsubscribe function. The test is
      // against undefined, so an initial 0 is still replayed.
      if (initial !== undefined) onValue(initial);
      return () => listeners.delete(entry);
    },
  };
  return {
    subscribable,
    emit: (value: T) => {
      for (const l of listeners) l.onValue(value);
    },
    fail: (error: unknown) => {
      for (const l of listeners) l.onError?.(error);
    },
    count: () => listeners.size,
  };
}

class Season extends Notifier<number> {
  build(): number {
    return 2025;
  }
  next(): void {
    this.state += 1;
  }
}

describe("future providers", () => {
  it("goes from loading to data, and its future resolves with the value", async () => {
    const fixture = futureProvider(async () => "kick-off");
    const container = createTestContainer();

    // The first read starts the build, and an async function cannot settle within the same call,
    // so this is loading without a value.
    expect(container.read(fixture)).toEqual(AsyncValue.loading());
    expect(await container.read(fixture.future)).toBe("kick-off");
    expect(container.read(fixture)).toEqual(AsyncValue.data("kick-off"));
  });

  it("restarts from loading, with the old value, when a watched provider changes", async () => {
    const season = notifierProvider(() => new Season());
    const fixtures = futureProvider(async (ref) => `fixtures ${ref.watch(season)}`);
    const container = createTestContainer();
    // The first load completes before the listener is added, so states holds only what the season
    // change causes.
    await settle(container, fixtures);
    const states: AsyncValue<string>[] = [];
    container.listen(fixtures, (_, next) => states.push(next));

    container.read(season.notifier).next();
    await settle(container, fixtures);

    // Loading carries the 2025 text over until the rebuilt future delivers the 2026 one.
    expect(states).toEqual([
      { status: "loading", hasValue: true, value: "fixtures 2025" },
      AsyncValue.data("fixtures 2026"),
    ]);
  });

  it("lets another future await it through .future", async () => {
    const team = futureProvider(async () => ({ id: 7 }));
    const roster = futureProvider(async (ref) => {
      // Watching happens before the first await, so the dependency is recorded while the build
      // still runs synchronously.
      const { id } = await ref.watch(team.future);
      return `roster of ${id}`;
    });

    expect(await createTestContainer().read(roster.future)).toBe("roster of 7");
  });
});

describe("stream providers", () => {
  it("exposes the latest event and errors, and unsubscribes on dispose", () => {
    const scores = source<number>();
    const live = streamProvider(() => scores.subscribable);
    const container = createTestContainer();
    const states: AsyncValue<number>[] = [];
    container.listen(live, (_, next) => states.push(next), { fireImmediately: true });

    scores.emit(1);
    scores.emit(2);
    scores.fail(new Error("feed lost"));
    container.dispose();

    // The failure keeps the last event: after 1 and 2, the error state still has value 2.
    expect(states).toEqual([
      AsyncValue.loading(),
      AsyncValue.data(1),
      AsyncValue.data(2),
      { status: "error", error: new Error("feed lost"), hasValue: true, value: 2 },
    ]);
    expect(scores.count()).toBe(0);
  });

  it("takes an event emitted while subscribing as the initial state", () => {
    const scores = source(0);
    const live = streamProvider(() => scores.subscribable);

    // Subscribing already delivered 0, so the first read never shows loading.
    expect(createTestContainer().read(live)).toEqual(AsyncValue.data(0));
  });

  it("resubscribes when a watched provider changes", () => {
    const season = notifierProvider(() => new Season());
    const feeds = new Map([2025, 2026].map((year) => [year, source<string>()]));
    const live = streamProvider((ref) => {
      const feed = feeds.get(ref.watch(season));
      if (feed === undefined) throw new Error("no feed for the season");
      return feed.subscribable;
    });
    const container = createTestContainer();
    // With a listener the provider rebuilds on the season change itself; the counts below are
    // checked without another read.
    container.listen(live, () => {});

    container.read(season.notifier).next();

    expect(feeds.get(2025)?.count()).toBe(0);
    expect(feeds.get(2026)?.count()).toBe(1);
  });

  it("reads async iterables and asks them to stop on dispose", async () => {
    const pending = [1, 2];
    const stop = vi.fn(async () => ({ done: true as const, value: undefined }));
    const ticks: AsyncIterable<number> = {
      [Symbol.asyncIterator]: () => ({
        next: () => {
          const value = pending.shift();
          // After 1 and 2 the iterator stays pending for good, so it never ends by itself and the
          // call to return comes from the dispose.
          return value === undefined ? new Promise(() => {}) : Promise.resolve({ done: false, value });
        },
        return: stop,
      }),
    };
    const live = streamProvider(() => ticks);
    const container = createTestContainer();
    const seen: number[] = [];
    container.listen(live, (_, next) => {
      if (next.status === "data") seen.push(next.value);
    });
    await flushMicrotasks();

    expect(seen).toEqual([1, 2]);
    // The future settles with the first event, 1, although the state has moved on to 2.
    expect(await container.read(live.future)).toBe(1);
    container.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe("async notifiers", () => {
  class Roster extends AsyncNotifier<string[]> {
    static load: () => Promise<string[]> = async () => ["Ada"];
    async build(): Promise<string[]> {
      return Roster.load();
    }
    async add(name: string): Promise<void> {
      // Waits for the first load, so the name is appended to the loaded list and not lost to it.
      const current = await this.ref.read(roster.future);
      // The provider may be disposed or rebuilt during the await; then the update is dropped.
      if (!this.mounted) return;
      this.state = AsyncValue.data([...current, name]);
    }
    replace(names: string[]): void {
      this.state = AsyncValue.data(names);
    }
  }
  const roster = asyncNotifierProvider(() => new Roster());

  it("loads in build and updates through methods", async () => {
    const container = createTestContainer();

    await container.read(roster.notifier).add("Bo");

    expect(container.read(roster)).toEqual(AsyncValue.data(["Ada", "Bo"]));
  });

  it("keeps a state assigned while build is pending over build's late result", async () => {
    const container = createTestContainer();
    const names = provider((ref) => ref.watch(roster).value?.join(",") ?? "-");
    container.listen(names, () => {});

    container.read(roster.notifier).replace(["Cy"]);
    // These waits give the pending load time to finish; its "Ada" must not replace "Cy".
    await container.read(roster.future);
    await flushMicrotasks();

    expect(container.read(names)).toBe("Cy");
  });
});
