/*
 * Exercises provider containers from the outside: each test declares providers, reads or listens
 * to them through a container, then changes state through a notifier's methods. A change travels
 * from the `state` setter through the notifier's change test to the watching providers and on to
 * listeners. Most checks rest on build counters and logs, because a needless rebuild can leave the
 * final value correct. Providers are declared inside each test, so no counts or state carry over
 * between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "./container.ts";
import { CircularDependencyError } from "./errors.ts";
import { Notifier, notifierProvider } from "./notifier.ts";
import { type Provider, provider } from "./provider.ts";
import { createTestContainer, disposeTestContainers } from "./testing.ts";

/**
 * Starts at 0 and inherits the `Object.is` change test, so `set(0)` on a new counter publishes
 * nothing, while `increment()` goes from 0 to 1 and does.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
  set(value: number): void {
    this.state = value;
  }
}

interface Profile {
  readonly name: string;
  readonly visits: number;
  readonly tags: readonly string[];
}

class ProfileNotifier extends Notifier<Profile> {
  build(): Profile {
    return { name: "Ada", visits: 0, tags: ["a"] };
  }
  patch(change: Partial<Profile>): void {
    // Spreading makes a new object on each call, so the identity test sees a change even when
    // every field keeps its value. Narrowing is left to `select`.
    this.state = { ...this.state, ...change };
  }
}

afterEach(disposeTestContainers);

describe("building and caching", () => {
  it("builds once per container and caches the value", () => {
    // The builder returns a new object per call, so `toBe` can tell a cached value from an equal
    // one that was rebuilt.
    const build = vi.fn(() => ({ id: 1 }));
    const value = provider(build);
    const first = createTestContainer();
    const second = createTestContainer();

    expect(first.read(value)).toBe(first.read(value));
    expect(second.read(value)).not.toBe(first.read(value));
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("runs dispose hooks in registration order, dependents before their dependencies", () => {
    const log: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => log.push("base"));
      return 1;
    });
    const top = provider((ref) => {
      ref.onDispose(() => log.push("top 1"));
      ref.onDispose(() => log.push("top 2"));
      return ref.watch(base) + 1;
    });
    // The test disposes this container itself, because the log has to be checked right after
    // disposal.
    const container = createContainer();
    container.read(top);

    container.dispose();

    expect(log).toEqual(["top 1", "top 2", "base"]);
  });

  it("names the cycle when providers depend on each other", () => {
    // The explicit type is needed because `a` and `b` refer to each other, which defeats
    // inference. Naming `b` before its declaration works since the builder runs only on a read.
    const a: Provider<number> = provider((ref) => ref.watch(b) + 1, { name: "a" });
    const b: Provider<number> = provider((ref) => ref.watch(a) + 1, { name: "b" });
    const container = createTestContainer();

    expect(() => container.read(a)).toThrow(CircularDependencyError);
    expect(() => container.read(a)).toThrow("a → b → a");
  });
});

describe("rebuilding on watched changes", () => {
  // The last column counts builds after the increment but before the next read, including the
  // initial build.
  it.each([
    ["unobserved: disposed at once, rebuilt on the next read", false, 1],
    ["listened to: rebuilt at once", true, 2],
  ])("%s", (_, listened, buildsBeforeRead) => {
    const counter = notifierProvider(() => new Counter());
    const builds = vi.fn();
    const disposed = vi.fn();
    const doubled = provider((ref) => {
      builds();
      ref.onDispose(disposed);
      return ref.watch(counter) * 2;
    });
    const container = createTestContainer();
    container.read(doubled);
    const seen: number[] = [];
    // Listening starts after the first read and without `fireImmediately`, so `seen` records only
    // the move from 0 to 2.
    if (listened) container.listen(doubled, (_, next) => seen.push(next));

    container.read(counter.notifier).increment();

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(builds).toHaveBeenCalledTimes(buildsBeforeRead);
    expect(seen).toEqual(listened ? [2] : []);
    expect(container.read(doubled)).toBe(2);
    // Both rows end at two builds: the unobserved provider gets its second from the read above,
    // while the listened one already had it and is served from cache.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it("stops the rebuild chain where a rebuilt value is unchanged", () => {
    const counter = notifierProvider(() => new Counter());
    const parity = provider((ref) => ref.watch(counter) % 2);
    const labelBuilds = vi.fn();
    const label = provider((ref) => {
      labelBuilds();
      return ref.watch(parity) === 0 ? "even" : "odd";
    });
    const container = createTestContainer();
    container.listen(label, () => {});

    // 0 to 2 is a real change, so `parity` has to rebuild, but 2 % 2 is 0 again and `label` keeps
    // its single build.
    container.read(counter.notifier).set(2);

    expect(container.read(parity)).toBe(0);
    expect(labelBuilds).toHaveBeenCalledTimes(1);
  });

  it("never shows a builder or listener a half-updated diamond, even with one long side", () => {
    const source = notifierProvider(() => new Counter());
    const plusOne = provider((ref) => ref.watch(source) + 1);
    const doubled = provider((ref) => ref.watch(plusOne) * 2);
    const plusTwo = provider((ref) => ref.watch(doubled) + 2);
    // Undoes the earlier steps, so `left` is source + 1 reached through four providers, while
    // `right` is one step away. With source at 1 the chain gives 2, 4, 6, then 2.
    const left = provider((ref) => (ref.watch(plusTwo) - 2) / 2);
    const right = provider((ref) => ref.watch(source) * 10);
    const computed: string[] = [];
    const sum = provider((ref) => {
      const value = `${ref.watch(left)}/${ref.watch(right)}`;
      // Logs every build, so a mixed value such as "1/10" would show up here even if no listener
      // received it.
      computed.push(value);
      return value;
    });
    const container = createTestContainer();
    const seen: string[] = [];
    container.listen(sum, (_, next) => seen.push(next));
    const notifier = container.read(source.notifier);

    notifier.increment();
    notifier.increment();

    expect(seen).toEqual(["2/10", "3/20"]);
    expect(computed).toEqual(["1/0", "2/10", "3/20"]);
  });

  // The number is the total of builds, counting the one made when listening starts.
  it.each<[string, Partial<Profile>, number]>([
    ["another field changes", { visits: 3 }, 1],
    ["the selected parts are rebuilt but structurally equal", { tags: ["a"] }, 1],
    ["a selected field changes", { name: "Bo" }, 2],
    ["a selected list changes", { tags: ["a", "b"] }, 2],
  ])("with select, rebuilds only when the selection changes: %s", (_, change, builds) => {
    const profile = notifierProvider(() => new ProfileNotifier());
    const build = vi.fn();
    const badge = provider((ref) => {
      build();
      // The selector returns a new array each time. The watcher stays put for equal contents
      // because `select` compares with `valueEquals` rather than by identity.
      const [name, tags] = ref.watch(profile.select((p) => [p.name, p.tags]));
      return `${name} ${tags.join(",")}`;
    });
    const container = createTestContainer();
    container.listen(badge, () => {});

    container.read(profile.notifier).patch(change);

    expect(build).toHaveBeenCalledTimes(builds);
  });
});

describe("listening", () => {
  it("reports changes only, with the value last delivered as previous", () => {
    const counter = notifierProvider(() => new Counter());
    const container = createTestContainer();
    const listener = vi.fn();
    container.listen(counter, listener);
    const notifier = container.read(counter.notifier);

    // Equal to the current state, so it must add no call. The next two increments then report 0 to
    // 1 and 1 to 2.
    notifier.set(0);
    notifier.increment();
    notifier.increment();

    expect(listener.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it("fires immediately when asked", () => {
    const counter = notifierProvider(() => new Counter());
    const listener = vi.fn();

    createTestContainer().listen(counter, listener, { fireImmediately: true });

    expect(listener).toHaveBeenCalledWith(undefined, 0);
  });

  it("notifies on every assignment when updateShouldNotify says so", () => {
    // `attach` hands this method to the build context in place of the default test, so assigning 0
    // over 0 still reaches the listener.
    class Always extends Counter {
      override updateShouldNotify(): boolean {
        return true;
      }
    }
    const counter = notifierProvider(() => new Always());
    const container = createTestContainer();
    const listener = vi.fn();
    container.listen(counter, listener);

    container.read(counter.notifier).set(0);

    expect(listener).toHaveBeenCalledWith(0, 0);
  });

  it("filters a selected listener and sends builder errors to onError", () => {
    const profile = notifierProvider(() => new ProfileNotifier());
    const strict = provider((ref) => {
      // Watches the whole profile rather than a selection, so any patch rebuilds this provider,
      // even one that only touches `visits`.
      const { name } = ref.watch(profile);
      if (name === "") throw new Error("name required");
      return name;
    });
    const container = createTestContainer();
    const names = vi.fn();
    const onError = vi.fn();
    container.listen(
      profile.select((p) => p.name),
      names,
    );
    container.listen(strict, () => {}, { onError });
    const notifier = container.read(profile.notifier);

    // Publishes a new profile whose name is still "Ada", so the selected listener stays silent.
    notifier.patch({ visits: 1 });
    notifier.patch({ name: "" });

    expect(names.mock.calls).toEqual([["Ada", ""]]);
    expect(onError).toHaveBeenCalledWith(new Error("name required"));
  });

  it("closes a listener opened inside a builder when that build is disposed", () => {
    const counter = notifierProvider(() => new Counter());
    const heard = vi.fn();
    const logger = provider((ref) => {
      // `listen` rather than `watch`: counter changes call `heard` without rebuilding `logger`.
      ref.listen(counter, heard);
      return "logging";
    });
    const container = createTestContainer();
    container.read(logger);
    const notifier = container.read(counter.notifier);
    notifier.increment();

    container.invalidate(logger);
    // Falls between the disposed build and the next one, so nobody hears it. The read below builds
    // again and opens a new listener, giving two calls in total; a leaked first listener would
    // raise that to four.
    notifier.increment();
    container.read(logger);
    notifier.increment();

    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("keeps notifying other listeners when one throws, then rethrows", () => {
    const counter = notifierProvider(() => new Counter());
    const container = createTestContainer();
    const second = vi.fn();
    // Registered before `second`, so the throw happens while another listener is still waiting its
    // turn.
    container.listen(counter, () => {
      throw new Error("listener broke");
    });
    container.listen(counter, second);

    expect(() => container.read(counter.notifier).increment()).toThrow("listener broke");
    expect(second).toHaveBeenCalledWith(0, 1);
    // The error surfaces from `increment()`, yet the assignment stands: a throwing listener does
    // not roll the state back.
    expect(container.read(counter)).toBe(1);
  });
});
