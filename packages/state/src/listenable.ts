import type { ProviderElement } from "./element.ts";
import type { AnyProvider } from "./provider.ts";
import { valueEquals } from "./values.ts";

/** Key of the read protocol shared by providers and their views. Not part of the public surface. */
export const VIEW: unique symbol = Symbol("view");

/** How a container reads a listenable out of the element that backs it. */
export interface View<T> {
  /** The provider whose element holds the data. */
  readonly source: AnyProvider;
  /** False for a provider itself: every publish of its element counts as a change. */
  readonly derived: boolean;
  /** Reading hands out the element's pending future, which keeps the element alive until it settles. */
  readonly pins: boolean;
  /** Reads the value from a fresh element; throws what the element's builder threw. */
  project(element: ProviderElement): T;
  /** Whether two projected values count as unchanged. */
  same(a: T, b: T): boolean;
}

/** Anything a container or ref can read, watch or listen to: a provider, `select(...)`, `.future`, `.notifier`. */
export interface Listenable<T> {
  readonly [VIEW]: View<T>;
}

/**
 * A view of `listenable` that counts as changed only when `selector`'s result changes by {@link valueEquals}.
 * Watching it rebuilds the watcher only for changes of the selected part.
 */
export function select<T, R>(listenable: Listenable<T>, selector: (value: T) => R): Listenable<R> {
  const base = listenable[VIEW];
  return {
    [VIEW]: {
      source: base.source,
      derived: true,
      pins: false,
      project: (element) => selector(base.project(element)),
      same: valueEquals,
    },
  };
}
