import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { ProviderContainer } from "../container.ts";
import { type Listenable, VIEW } from "../listenable.ts";
import type { Listener, ListenOptions, Subscription } from "../ref.ts";
import { ContainerContext } from "./context.ts";

/** How long a render that never commits may hold a provider it read. */
const RENDER_HOLD_MS = 1000;

/** The container of the nearest ProviderScope. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error("useContainer: no <ProviderScope> above this component");
  return container;
}

interface Snapshot<T> {
  readonly listenable: Listenable<T>;
  readonly value: T;
}

/**
 * The current value of a provider (or a view such as `p.select(fn)`), re-rendering when it changes.
 * While mounted, the subscription keeps an auto-dispose provider alive. A builder error is thrown during render.
 * Pass a stable listenable: a `select` created inline resubscribes on every render.
 */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useContainer();
  const snapshot = useRef<Snapshot<T> | null>(null);
  const subscribed = useRef<Listenable<T> | null>(null);
  const held = useRef<{ readonly listenable: Listenable<T>; readonly subscription: Subscription<T> } | null>(
    null,
  );

  // Render reads the provider before the effect can subscribe, and effects may run a frame later. Without a
  // hold, an auto-dispose provider would be dropped in between and built twice.
  if (subscribed.current !== listenable && held.current?.listenable !== listenable) {
    const subscription = container.listen(listenable, () => {}, { onError: () => {} });
    held.current = { listenable, subscription };
    setTimeout(() => subscription.close(), RENDER_HOLD_MS);
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(listenable, onChange, { onError: onChange });
      subscribed.current = listenable;
      if (held.current?.listenable === listenable) {
        held.current.subscription.close();
        held.current = null;
      }
      return () => {
        subscription.close();
        if (subscribed.current === listenable) subscribed.current = null;
      };
    },
    [container, listenable],
  );

  const getSnapshot = useCallback((): T => {
    const value = container.read(listenable);
    const last = snapshot.current;
    // React needs the same object back while nothing changed; selectors and futures may build new ones.
    const view = listenable[VIEW];
    if (last !== null && last.listenable[VIEW].source === view.source && view.same(last.value, value)) {
      return last.value;
    }
    snapshot.current = { listenable, value };
    return value;
  }, [container, listenable]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A function reading providers from the nearest container, without subscribing. */
export function useRead(): <T>(listenable: Listenable<T>) => T {
  const container = useContainer();
  return useCallback(<T>(listenable: Listenable<T>): T => container.read(listenable), [container]);
}

/** Calls `listener` on changes while mounted, without re-rendering. The latest `listener` is always used. */
export function useListen<T>(
  listenable: Listenable<T>,
  listener: Listener<T>,
  options: ListenOptions = {},
): void {
  const container = useContainer();
  const latest = useRef({ listener, onError: options.onError });
  useEffect(() => {
    latest.current = { listener, onError: options.onError };
  });
  const { fireImmediately } = options;
  useEffect(() => {
    const subscription = container.listen(
      listenable,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately,
        onError: (error) => latest.current.onError?.(error),
      },
    );
    return () => subscription.close();
  }, [container, listenable, fireImmediately]);
}

/** The notifier of a notifier provider, for calling its methods. Re-renders when the provider rebuilds. */
export function useNotifier<N>(provider: { readonly notifier: Listenable<N> }): N {
  return useWatch(provider.notifier);
}
