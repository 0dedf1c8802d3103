/*
 * Renders small components into a DOM and checks that the hooks and `ProviderScope` keep provider
 * state, rendering and container lifetime in step. The providers are declared once at module
 * level, but their state lives in the container of each scope, so a count from one test does not
 * reach the next. What does carry over is the call record of the `load` mock, which is cleared
 * after each test along with the mounted trees. Disposal is deferred to microtasks, so the tests
 * that check it flush those before asserting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, type ProviderContainer } from "../container.ts";
import { futureFamily } from "../future_family.ts";
import { notifierProvider } from "../notifier.ts";
import { provider } from "../provider.ts";
import type { Listener } from "../ref.ts";
import { Counter, StartsAtTen } from "../test_notifiers.ts";
import { flushMicrotasks } from "../testing.ts";
import { useContainer, useListen, useNotifier, useRead, useWatch } from "./hooks.ts";
import { ProviderScope } from "./scope.tsx";

const counterProvider = notifierProvider(() => new Counter());
/**
 * Declaring the dependency gives a nested scope that overrides `counterProvider` its own label.
 * Without it the label would stay in the root and show the outer count.
 */
const labelProvider = provider((ref) => `count: ${ref.watch(counterProvider)}`, {
  dependencies: [counterProvider],
});

/**
 * A mock, so tests can count how often an entry was built.
 */
const load = vi.fn(async (id: number) => `match ${id}`);
const matchProvider = futureFamily((_, id: number) => load(id), { autoDispose: true });

function CounterView(): ReactNode {
  const label = useWatch(labelProvider);
  const counter = useNotifier(counterProvider);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {label}
    </button>
  );
}

function Match({ id }: { readonly id: number }): ReactNode {
  // Any status other than `data`, an error included, shows as "loading".
  const match = useWatch(matchProvider(id));
  return <p>{match.status === "data" ? match.value : "loading"}</p>;
}

/**
 * Pushes during render, so the array gains an entry per render, and StrictMode's double render can
 * add more than one.
 */
function Capture({ into }: { readonly into: ProviderContainer[] }): ReactNode {
  into.push(useContainer());
  return null;
}

function Controls({ onRender, onChange }: { onRender: () => void; onChange: Listener<number> }): ReactNode {
  // Called in the render body, so its call count is the number of renders.
  onRender();
  const read = useRead();
  useListen(counterProvider, onChange);
  return (
    <button type="button" onClick={() => read(counterProvider.notifier).increment()}>
      +
    </button>
  );
}

afterEach(() => {
  cleanup();
  // `mockClear` drops the recorded calls but keeps the implementation, so each
  // `toHaveBeenCalledTimes(1)` counts within one test.
  load.mockClear();
});

describe("React bindings", () => {
  it.each([
    ["plain", (node: ReactNode) => node],
    ["StrictMode", (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])("re-renders a watching component after a notifier method (%s)", async (_, wrap) => {
    render(wrap(<ProviderScope>{<CounterView />}</ProviderScope>));

    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    // Under StrictMode the scope's simulated unmount has queued a disposal check. Flushing runs
    // it, and the count must survive.
    await act(flushMicrotasks);

    expect(screen.getByRole("button").textContent).toBe("count: 2");
  });

  it("gives a nested scope its overrides and leaves the outer one alone", () => {
    render(
      <ProviderScope>
        <CounterView />
        <ProviderScope overrides={[counterProvider.overrideWith(() => new StartsAtTen())]}>
          <CounterView />
        </ProviderScope>
      </ProviderScope>,
    );
    const [outer, inner] = screen.getAllByRole("button");
    if (inner === undefined) throw new Error("expected the inner counter's button");

    fireEvent.click(inner);

    // The inner counter starts at 10 and goes to 11, while the outer one, in its own container,
    // stays at 0.
    expect(outer?.textContent).toBe("count: 0");
    expect(inner?.textContent).toBe("count: 11");
  });

  it("releases an auto-dispose provider when the last watching component unmounts", async () => {
    const container = createContainer();
    const { rerender } = render(
      <ProviderScope container={container}>
        <Match id={1} />
      </ProviderScope>,
    );
    await act(flushMicrotasks);
    expect(screen.getByText("match 1")).toBeTruthy();

    // Only the watcher goes away. The container was passed in, so the scope does not dispose it
    // and `exists` reports on auto-dispose alone.
    rerender(<ProviderScope container={container} />);
    await act(flushMicrotasks);

    expect(container.exists(matchProvider(1))).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it("builds an auto-dispose provider once when effects run a task after the render", async () => {
    // Outside act(), a concurrent root commits first and subscribes later; the state read by the render must
    // survive the microtasks in between.
    const actEnvironment: unknown = Reflect.get(globalThis, "IS_REACT_ACT_ENVIRONMENT");
    // With the flag off, React schedules effects itself instead of expecting act() to flush them.
    // The old value goes back in `finally`, or later tests would run without act() support.
    Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", false);
    const host = document.createElement("div");
    const root = createRoot(host);
    try {
      root.render(
        <ProviderScope>
          <Match id={2} />
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(host.textContent).toBe("match 2"));
      // If the state were dropped between commit and subscription, the entry would be built again
      // and `load` called twice.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // `cleanup()` knows only trees made by `render`, so this root is unmounted by hand.
      root.unmount();
      Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", actEnvironment);
    }
  });

  it("disposes the container it created on unmount (even under StrictMode), but not one it was given", async () => {
    const given = createContainer();
    const seen: ProviderContainer[] = [];
    const owning = render(
      <StrictMode>
        <ProviderScope>
          <Capture into={seen} />
        </ProviderScope>
      </StrictMode>,
    );
    await act(flushMicrotasks);
    const created = seen.at(-1);
    // The disposal check queued by StrictMode has already run by now, and found that the remounted
    // effect had reset `disposing`.
    expect(created?.disposed).toBe(false);
    const borrowing = render(
      <ProviderScope container={given}>
        <Capture into={seen} />
      </ProviderScope>,
    );

    owning.unmount();
    borrowing.unmount();
    // The owning scope disposes in a microtask after unmounting, so `disposed` would still be
    // false without this flush.
    await flushMicrotasks();

    expect(created?.disposed).toBe(true);
    expect(given.disposed).toBe(false);
    given.dispose();
  });

  it("reads without subscribing and listens without re-rendering", () => {
    const onRender = vi.fn();
    const onChange = vi.fn();
    render(
      <ProviderScope>
        <Controls onRender={onRender} onChange={onChange} />
      </ProviderScope>,
    );

    fireEvent.click(screen.getByRole("button"));

    // The previous value is 0, not undefined, because a listener starts from the value present
    // when it was opened.
    expect(onChange).toHaveBeenCalledWith(0, 1);
    expect(onRender).toHaveBeenCalledTimes(1);
  });
});
