/*
 * Pins down what ends a provider's build and what follows from it. Invalidation tears the current
 * build down at once, then rebuilds immediately if something subscribes or on the next read if
 * nothing does. Outcomes, errors included, stay cached between builds, and an async rebuild
 * carries the previous value along. The last group checks that whatever outlives its build, such
 * as a notifier, a ref or a pending promise, reports itself unmounted, is refused or has no effect
 * on newer state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async_value.ts";
import type { ProviderContainer } from "./container.ts";
import { DisposedError } from "./errors.ts";
import { futureProvider } from "./future_provider.ts";
import { Notifier, notifierProvider } from "./notifier.ts";
import { provider } from "./provider.ts";
import type { Ref } from "./ref.ts";
import { createTestContainer, disposeTestContainers, flushMicrotasks, settle } from "./testing.ts";

afterEach(disposeTestContainers);

/**
 * The value is the build number, so a test can tell from it which build it sees: 1 for the first,
 * 2 after one rebuild. `dispose` counts how often a build was torn down.
 */
function counted() {
  let builds = 0;
  const dispose = vi.fn();
  const value = provider((ref) => {
    builds += 1;
    ref.onDispose(dispose);
    return builds;
  });
  return { value, dispose, builds: () => builds };
}

describe("invalidate and refresh", () => {
  it("disposes at once and rebuilds on the next read when nobody listens", () => {
    const { value, dispose, builds } = counted();
    const container = createTestContainer();
    container.read(value);

    container.invalidate(value);

    expect(dispose).toHaveBeenCalledTimes(1);
    // Teardown has already happened here, but with no subscriber the element just stays dirty; the
    // read below triggers build 2.
    expect(builds()).toBe(1);
    expect(container.read(value)).toBe(2);
  });

  it("rebuilds at once for listeners", () => {
    const { value } = counted();
    const container = createTestContainer();
    const listener = vi.fn();
    container.listen(value, listener);

    container.invalidate(value);

    expect(listener).toHaveBeenCalledWith(1, 2);
  });

  // An unchanged "same" would not be published as a change, so the watcher rebuilds because
  // invalidation marks direct watchers dirty itself, without comparing values.
  it("rebuilds direct watchers even when the new value is the same", () => {
    const constant = provider(() => "same");
    const watcherBuilds = vi.fn();
    const watcher = provider((ref) => {
      watcherBuilds();
      return ref.watch(constant);
    });
    const container = createTestContainer();
    container.read(watcher);

    container.invalidate(constant);
    container.read(watcher);

    expect(watcherBuilds).toHaveBeenCalledTimes(2);
  });

  it("refresh returns the rebuilt value", () => {
    const { value } = counted();
    const container = createTestContainer();
    container.read(value);

    expect(container.refresh(value)).toBe(2);
  });

  it("invalidateSelf rebuilds from inside, for example on a timer", () => {
    vi.useFakeTimers();
    try {
      let builds = 0;
      const ticking = provider((ref) => {
        builds += 1;
        // Each build starts its own timer and clears it on disposal, so a build that ends early
        // leaves no timer behind to call `invalidateSelf` on a finished ref.
        const timer = setTimeout(() => ref.invalidateSelf(), 1000);
        ref.onDispose(() => clearTimeout(timer));
        return builds;
      });
      const container = createTestContainer();
      const seen: number[] = [];
      container.listen(ticking, (_, next) => seen.push(next), { fireImmediately: true });

      // Builds follow at 1000 and 2000 ms, and the third build's timer is due at 3000, beyond the
      // 2500 advanced. With the immediate first call that makes 1, 2, 3.
      vi.advanceTimersByTime(2500);

      expect(seen).toEqual([1, 2, 3]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on fake
      // time.
      vi.useRealTimers();
    }
  });
});

describe("errors", () => {
  it("caches a builder's error until invalidated", () => {
    let fail = true;
    const build = vi.fn(() => {
      if (fail) throw new Error("no config");
      return "config";
    });
    const config = provider(build);
    const container = createTestContainer();

    expect(() => container.read(config)).toThrow("no config");
    expect(() => container.read(config)).toThrow("no config");
    // The failed result counts as a finished build, so the second read rethrows the stored error
    // without running the builder again.
    expect(build).toHaveBeenCalledTimes(1);

    fail = false;
    container.invalidate(config);
    expect(container.read(config)).toBe("config");
  });

  it("caches a dependent's error until its dependency changes", () => {
    class Input extends Notifier<string> {
      build(): string {
        return "";
      }
      set(value: string): void {
        this.state = value;
      }
    }
    const input = notifierProvider(() => new Input());
    const parsed = provider((ref) => {
      // The watch comes before the throw, so the failed build is still subscribed to `input`.
      // Setting "abc" then marks it dirty, and the next read returns the length, 3.
      const text = ref.watch(input);
      if (text === "") throw new Error("empty");
      return text.length;
    });
    const container = createTestContainer();
    expect(() => container.read(parsed)).toThrow("empty");

    container.read(input.notifier).set("abc");

    expect(container.read(parsed)).toBe(3);
  });

  it("turns a failing future into an error state that keeps the previous value", async () => {
    let attempt = 0;
    const fixtures = futureProvider(async () => {
      attempt += 1;
      if (attempt > 1) throw new Error("offline");
      return ["match"];
    });
    const container = createTestContainer();
    const states: AsyncValue<string[]>[] = [];
    container.listen(fixtures, (_, next) => states.push(next));
    await settle(container, fixtures);

    container.invalidate(fixtures);
    await settle(container, fixtures);

    // The initial loading state is missing because the listener was added without
    // `fireImmediately`. The rebuild then goes through loading and error, both still carrying
    // ["match"] from the first build.
    expect(states).toEqual([
      AsyncValue.data(["match"]),
      { status: "loading", hasValue: true, value: ["match"] },
      { status: "error", error: new Error("offline"), hasValue: true, value: ["match"] },
    ]);
    // The future keeps its own rejection; turning it into an error state does not swallow it for
    // those who await it.
    await expect(container.read(fixtures.future)).rejects.toThrow("offline");
  });

  // The throw happens before there is a promise to wait for, so the very first read gives the
  // error state with no loading state in between.
  it("reports a builder that throws before returning a promise as an error at once", () => {
    const broken = futureProvider<string>(() => {
      throw new Error("bad query");
    });

    expect(createTestContainer().read(broken)).toMatchObject({
      status: "error",
      error: new Error("bad query"),
    });
  });
});

describe("after disposal", () => {
  class Session extends Notifier<string> {
    build(): string {
      return "signed out";
    }
    /** Signs in remotely; the reply may arrive after the provider was disposed. */
    async signIn(reply: Promise<string>): Promise<boolean> {
      // The test disposes the provider while this is suspended, so the assignment below runs on a
      // notifier whose build has ended. It must neither throw nor publish, and `mounted` then
      // gives false.
      const user = await reply;
      this.state = user;
      return this.mounted;
    }
  }

  // `typeof session` is a type here, so it may refer to the constant declared below; the callbacks
  // get the provider itself as `target`.
  const disposers: [string, (container: ProviderContainer, target: typeof session) => void][] = [
    ["the container is disposed", (container) => container.dispose()],
    ["the provider is invalidated", (container, target) => container.invalidate(target)],
  ];
  const session = notifierProvider(() => new Session());

  it.each(disposers)("unmounts the notifier when %s, and publishes nothing later", async (_, dispose) => {
    const container = createTestContainer();
    const listener = vi.fn();
    container.listen(session, listener);
    const notifier = container.read(session.notifier);
    let answer: (user: string) => void = () => {};
    // The promise executor runs synchronously, so `answer` is already the real resolver when it is
    // called below.
    const signingIn = notifier.signIn(new Promise((resolve) => (answer = resolve)));

    dispose(container, session);
    // Drops calls caused by the disposal itself, so the final check covers just the late reply.
    listener.mockClear();
    answer("ada");

    expect(await signingIn).toBe(false);
    expect(notifier.mounted).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // A disposed container refuses reads, so this applies to the invalidation case: the new build
    // has a fresh notifier and its initial state, not "ada".
    if (!container.disposed) {
      expect(container.read(session)).toBe("signed out");
      expect(container.read(session.notifier)).not.toBe(notifier);
    }
  });

  it("unmounts the notifier when a watched provider changes", () => {
    class Greeting extends Notifier<string> {
      build(ref: Ref): string {
        return `hello ${ref.watch(session)}`;
      }
    }
    const greeting = notifierProvider(() => new Greeting());
    const container = createTestContainer();
    // Reading the notifier builds `greeting`, which subscribes it to `session`.
    const first = container.read(greeting.notifier);

    container.read(session.notifier).state = "ada";

    // Nothing listens to `greeting`, so it has not been rebuilt yet, but its old build was torn
    // down as soon as `session` changed.
    expect(first.mounted).toBe(false);
    expect(container.read(greeting)).toBe("hello ada");
  });

  it("drops a superseded future's late result", async () => {
    const replies: ((value: string) => void)[] = [];
    const latest = futureProvider(() => new Promise<string>((resolve) => replies.push(resolve)));
    const container = createTestContainer();
    container.listen(latest, () => {});
    // The listener makes this rebuild at once, so `replies` now holds two resolvers: index 0 for
    // the replaced build and index 1 for the current one. They are answered in reverse order
    // below, and "old" must not overwrite "new".
    container.invalidate(latest);

    replies[1]?.("new");
    await flushMicrotasks();
    replies[0]?.("old");
    await flushMicrotasks();

    expect(container.read(latest)).toEqual(AsyncValue.data("new"));
  });

  it("refuses a ref used after its build ended, but reports it unmounted", () => {
    let kept: Ref | undefined;
    const leaky = provider((ref) => {
      kept = ref;
      return 1;
    });
    const other = provider(() => 2);
    const container = createTestContainer();
    container.read(leaky);

    // With no listener there is no rebuild, so `kept` still holds the ref of the ended build; an
    // eager rebuild would have replaced it with a live one.
    container.invalidate(leaky);

    expect(kept?.mounted).toBe(false);
    expect(() => kept?.read(other)).toThrow(DisposedError);
    expect(() => kept?.onDispose(() => {})).toThrow(DisposedError);
  });

  it("refuses a disposed container", () => {
    const { value } = counted();
    const container = createTestContainer();
    container.dispose();

    expect(() => container.read(value)).toThrow(DisposedError);
    expect(() => container.listen(value, () => {})).toThrow(DisposedError);
  });
});
