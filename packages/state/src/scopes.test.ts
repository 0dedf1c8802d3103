/*
 * Checks how overrides replace a provider's builder or value, and how a child container chooses
 * between its own state and its parent's. A scope gets its own copy of a provider that is
 * overridden there, or whose declared `dependencies` lead to something overridden there; other
 * reads share the parent's state. Most containers come from `createTestContainer`, which records
 * them so that `afterEach` can dispose them. The scope tests compare what root and child return
 * for the same provider.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async_value.ts";
import { createContainer } from "./container.ts";
import { DisposedError, UnimplementedError, unimplemented } from "./errors.ts";
import { providerFamily } from "./family.ts";
import { futureFamily } from "./future_family.ts";
import { type FutureProvider, futureProvider } from "./future_provider.ts";
import { notifierProvider } from "./notifier.ts";
import { type Override, provider } from "./provider.ts";
import { Counter, StartsAtTen } from "./test_notifiers.ts";
import { createTestContainer, disposeTestContainers, settle } from "./testing.ts";

interface Clock {
  now(): number;
}

const clockProvider = provider<Clock>(() => unimplemented("clockProvider"));

// Containers a test has already disposed are still recorded, so `dispose` runs on them a second
// time here and has to tolerate that.
afterEach(disposeTestContainers);

describe("overrides", () => {
  it("fails with UnimplementedError until a required provider is overridden", () => {
    expect(() => createTestContainer().read(clockProvider)).toThrow(UnimplementedError);

    const fixed: Clock = { now: () => 42 };
    // `toBe` compares identity, so the override must hand back the very object it was given.
    expect(createTestContainer([clockProvider.overrideWithValue(fixed)]).read(clockProvider)).toBe(fixed);
  });

  it("replaces a builder, and what depends on it sees the replacement", () => {
    const greeting = provider(() => "hello");
    // No `dependencies` are declared, yet the replacement is seen, because the override sits in
    // the same root container that builds `shout`. Declaring them matters only across scopes.
    const shout = provider((ref) => `${ref.watch(greeting).toUpperCase()}!`);

    const container = createTestContainer([greeting.overrideWith(() => "hi")]);

    expect(container.read(shout)).toBe("HI!");
  });

  it.each<[string, (target: FutureProvider<number>) => Override]>([
    ["a builder", (target) => target.overrideWith(async () => 2)],
    ["a value", (target) => target.overrideWithValue(AsyncValue.data(2))],
  ])("replaces a future provider with %s", async (_, override) => {
    const remote = futureProvider(async () => 1);
    const container = createTestContainer([override(remote)]);

    // `settle` returns the first state that is not `loading`, so one assertion serves both the
    // async builder and the ready value.
    expect(await settle(container, remote)).toEqual(AsyncValue.data(2));
  });

  it("replaces a notifier with another one", () => {
    const counter = notifierProvider(() => new Counter());
    const container = createTestContainer([counter.overrideWith(() => new StartsAtTen())]);

    // The notifier reached here is the replacement, which starts at 10, so one increment gives 11.
    container.read(counter.notifier).increment();

    expect(container.read(counter)).toBe(11);
    expect(container.read(counter.notifier)).toBeInstanceOf(StartsAtTen);
  });

  // Entry 7 has its own override and wins over the family's; entry 1 has none and falls back to
  // the family's fake builder. The override and the read call `fixture(7)` separately, so both
  // calls must lead to the same entry.
  it("replaces a whole family, and one entry on top of that", async () => {
    const fixture = futureFamily(async (_, id: number) => `real ${id}`);
    const container = createTestContainer([
      fixture.overrideWith(async (_, id) => `fake ${id}`),
      fixture(7).overrideWithValue(AsyncValue.data("featured")),
    ]);

    expect(await container.read(fixture(1).future)).toBe("fake 1");
    expect(await container.read(fixture(7).future)).toBe("featured");
  });

  it("rejects two overrides of one provider", () => {
    // Creation itself must throw, before any read; the second override does not silently win over
    // the first.
    expect(() =>
      createContainer({
        overrides: [
          clockProvider.overrideWithValue({ now: () => 1 }),
          clockProvider.overrideWithValue({ now: () => 2 }),
        ],
      }),
    ).toThrow(/overridden twice/);
  });
});

describe("scopes", () => {
  const base = provider(() => "root");
  const unscoped = provider((ref) => `unscoped sees ${ref.watch(base)}`);
  // Differs from `unscoped` in its label and in declaring `base`, and the declaration is what lets
  // a scope give it separate state.
  const scoped = provider((ref) => `scoped sees ${ref.watch(base)}`, { dependencies: [base] });
  // Names only `scoped`, so a scope has to follow the declarations through to `base` to find the
  // override.
  const twiceRemoved = provider((ref) => ref.watch(scoped).toUpperCase(), { dependencies: [scoped] });

  // Only the middle container overrides `base`. The grandchild has no overrides, which shows
  // whether it inherits from the child rather than from the root.
  function tree() {
    const root = createTestContainer();
    const child = createTestContainer([base.overrideWithValue("child")], { parent: root });
    const grandchild = createTestContainer([], { parent: child });
    return { root, child, grandchild };
  }

  it("shares the parent's state for providers the scope doesn't override", () => {
    // Returns a new object per call, so the identity check passes only if both containers share
    // one build.
    const build = vi.fn(() => ({}));
    const shared = provider(build);
    const { root, child } = tree();

    expect(child.read(shared)).toBe(root.read(shared));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("gives a provider that depends on an override its own state in the scope", () => {
    const { root, child, grandchild } = tree();

    expect(child.read(scoped)).toBe("scoped sees child");
    expect(root.read(scoped)).toBe("scoped sees root");
    expect(grandchild.read(scoped)).toBe("scoped sees child");
    expect(child.read(twiceRemoved)).toBe("SCOPED SEES CHILD");
  });

  it("keeps a provider without declared dependencies in the root", () => {
    const { child } = tree();

    // The child overrides `base`, but `unscoped` is built in the root and watches the root's
    // `base`.
    expect(child.read(unscoped)).toBe("unscoped sees root");
  });

  it("rebuilds the scoped copy, not the root's, when the scoped dependency changes", () => {
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => `count ${ref.watch(counter)}`, { dependencies: [counter] });
    const root = createTestContainer();
    const child = createTestContainer([counter.overrideWith(() => new StartsAtTen())], { parent: root });
    // Builds the root's copy before the change, so the last assertion can tell whether that copy
    // was disturbed.
    root.read(label);

    child.read(counter.notifier).increment();

    expect(child.read(label)).toBe("count 11");
    expect(root.read(label)).toBe("count 0");
  });

  it("scopes dependents of a family when one of its entries is overridden", () => {
    const standing = providerFamily((_, team: string) => `${team}: real`);
    // Declares the whole family, while the scope overrides a single entry; that one entry must be
    // enough to give `table` separate state.
    const table = provider((ref) => ref.watch(standing("brn")), { dependencies: [standing] });
    const root = createTestContainer();
    const child = createTestContainer([standing("brn").overrideWithValue("brn: fake")], { parent: root });

    expect(child.read(table)).toBe("brn: fake");
    expect(root.read(table)).toBe("brn: real");
  });

  it("disposes scopes with their parent, and a scope alone without touching the parent", () => {
    const hook = vi.fn();
    const tracked = provider(
      (ref) => {
        ref.onDispose(hook);
        return ref.watch(base);
      },
      { dependencies: [base] },
    );
    const { root, child } = tree();
    root.read(tracked);
    child.read(tracked);

    child.dispose();
    // Root and child each built a copy of `tracked`, and only the child's has ended. The
    // grandchild never read it and adds no call.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(root.read(tracked)).toBe("root");

    const other = createTestContainer([base.overrideWithValue("other")], { parent: root });
    other.read(tracked);
    root.dispose();
    // One call from the child earlier, plus one each for the copies in the root and in `other`,
    // which ends with its parent.
    expect(hook).toHaveBeenCalledTimes(3);
    expect(() => other.read(tracked)).toThrow(DisposedError);
  });
});
