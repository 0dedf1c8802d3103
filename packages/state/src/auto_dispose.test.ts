/*
 * Checks when an auto-dispose provider loses its state and what holds it back: a listener, a
 * watcher, a keep-alive link or a pending future that was read. Removal is deferred to a
 * microtask, so tests flush microtasks between letting go and checking exists. Mock build and
 * dispose functions tell a kept entry from one that was dropped and built again. The keep-alive
 * tests run on fake timers, which must be in place before a provider builds and starts its
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { futureProvider } from "./future_provider.ts";
import { provider } from "./provider.ts";
import type { Ref } from "./ref.ts";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "./testing.ts";

const TEN_MINUTES = 10 * 60_000;

function tracked(options: { autoDispose: boolean }) {
  const build = vi.fn();
  const dispose = vi.fn();
  const value = provider((ref) => {
    build();
    ref.onDispose(dispose);
    return {};
  }, options);
  return { value, build, dispose };
}

/** The caching pattern used by screens: keep a loaded entry for ten minutes after the last listener leaves. */
function cacheForTenMinutes(ref: Ref): void {
  // The link holds the entry from the build onwards, and the timer started here lets go of it.
  // Clearing the timer on dispose keeps it from outliving the entry.
  const link = ref.keepAlive();
  const timer = setTimeout(() => link.close(), TEN_MINUTES);
  ref.onDispose(() => clearTimeout(timer));
}

afterEach(disposeTestContainers);

describe("auto-dispose", () => {
  it("drops state after a read nobody listens to, one microtask later", async () => {
    const { value, dispose } = tracked({ autoDispose: true });
    const container = createTestContainer();

    container.read(value);
    // Creating the entry only queues a dispose check, so the state is still there in the same
    // tick.
    expect(container.exists(value)).toBe(true);
    await flushMicrotasks();

    expect(container.exists(value)).toBe(false);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("keeps state across an unlisten and listen in the same tick", async () => {
    const { value, build } = tracked({ autoDispose: true });
    const container = createTestContainer();
    // Closing queues a check, but the second listener is in place before it runs, so the one build
    // survives.
    container.listen(value, () => {}).close();
    const again = container.listen(value, () => {});

    await flushMicrotasks();

    expect(build).toHaveBeenCalledTimes(1);
    again.close();
    await flushMicrotasks();
    expect(container.exists(value)).toBe(false);
  });

  it("is kept alive by a watcher and released when the watcher goes", async () => {
    const { value, dispose } = tracked({ autoDispose: true });
    // The watcher is auto-dispose as well; otherwise it would stay after its listener left and go
    // on holding the value.
    const watcher = provider((ref) => ref.watch(value), { autoDispose: true });
    const container = createTestContainer();
    const subscription = container.listen(watcher, () => {});

    await flushMicrotasks();
    expect(dispose).not.toHaveBeenCalled();

    subscription.close();
    await flushMicrotasks();
    expect(container.exists(watcher)).toBe(false);
    expect(container.exists(value)).toBe(false);
  });

  it("never drops state of a provider that isn't auto-dispose", async () => {
    const { value, dispose } = tracked({ autoDispose: false });
    const container = createTestContainer();
    container.listen(value, () => {}).close();

    await flushMicrotasks();

    expect(container.exists(value)).toBe(true);
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe("keep-alive links", () => {
  /** An auto-dispose entry that keeps itself for ten minutes once built. */
  const cachedFixture = () =>
    futureProvider(
      async (ref) => {
        // Runs before the promise is returned, so the link exists by the time the first dispose
        // check comes.
        cacheForTenMinutes(ref);
        return "fixture";
      },
      { autoDispose: true },
    );

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds an unlistened entry for ten minutes, then drops it", async () => {
    const fixture = cachedFixture();
    const container = createTestContainer();
    container.read(fixture);

    // Ten minutes are 600,000 ms; at 599,999 the link is still open.
    await vi.advanceTimersByTimeAsync(TEN_MINUTES - 1);
    expect(container.exists(fixture)).toBe(true);

    // The last millisecond closes the link, which schedules a dispose check; the flush lets it
    // run.
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    expect(container.exists(fixture)).toBe(false);
  });

  it("still keeps the entry while listened to after the link closes", async () => {
    const fixture = cachedFixture();
    const container = createTestContainer();
    const subscription = container.listen(fixture, () => {});

    await vi.advanceTimersByTimeAsync(TEN_MINUTES);
    expect(container.exists(fixture)).toBe(true);

    // The link is already closed, so the listener was the last hold and no second ten minutes
    // follow.
    subscription.close();
    await flushMicrotasks();
    expect(container.exists(fixture)).toBe(false);
  });

  it("cancels the timer when the entry is disposed early", async () => {
    const fixture = provider(
      (ref) => {
        cacheForTenMinutes(ref);
        return "fixture";
      },
      { autoDispose: true },
    );
    const container = createTestContainer();
    container.read(fixture);
    expect(vi.getTimerCount()).toBe(1);

    container.dispose();

    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends the links of a build when it rebuilds", async () => {
    let builds = 0;
    const held = provider(
      (ref) => {
        builds += 1;
        // Only build 1 takes a link. The refresh retires that build along with its link, and build
        // 2 has nothing to hold the entry.
        if (builds === 1) ref.keepAlive();
        return builds;
      },
      { autoDispose: true },
    );
    const container = createTestContainer();
    container.read(held);
    await flushMicrotasks();
    expect(container.exists(held)).toBe(true);

    container.refresh(held);
    await flushMicrotasks();

    expect(container.exists(held)).toBe(false);
  });
});

describe("pinned while awaited", () => {
  function slowFixture() {
    const settle: { resolve: (value: string) => void; reject: (error: Error) => void } = {
      resolve: () => {},
      reject: () => {},
    };
    const dispose = vi.fn();
    const fixture = futureProvider(
      (ref) => {
        ref.onDispose(dispose);
        // Fills the same settle object the test already holds. Until the builder has run, its
        // functions do nothing.
        return new Promise<string>((resolve, reject) => Object.assign(settle, { resolve, reject }));
      },
      { autoDispose: true },
    );
    return { fixture, settle, dispose };
  }

  it.each([
    ["resolves", (s: ReturnType<typeof slowFixture>["settle"]) => s.resolve("done")],
    ["rejects", (s: ReturnType<typeof slowFixture>["settle"]) => s.reject(new Error("offline"))],
  ])("keeps an awaited entry until its future %s, then drops it", async (_, finish) => {
    const { fixture, settle, dispose } = slowFixture();
    const container = createTestContainer();
    // Reading the future pins the entry. The catch turns a rejection into a plain value, so both
    // cases can await pending without throwing.
    const pending = container.read(fixture.future).catch((error: unknown) => error);

    await flushMicrotasks();
    expect(container.exists(fixture)).toBe(true);
    expect(dispose).not.toHaveBeenCalled();

    finish(settle);
    await pending;
    await flushMicrotasks();
    expect(container.exists(fixture)).toBe(false);
  });

  it("does not pin on a plain read of the value", async () => {
    const { fixture, dispose } = slowFixture();
    const container = createTestContainer();

    // Only the state is read here, so the unsettled promise does not hold the entry.
    container.read(fixture);
    await flushMicrotasks();

    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
