import type { AsyncValue } from "./async_value.ts";
import { ProviderContainer } from "./container.ts";
import type { Listenable } from "./listenable.ts";
import type { Override } from "./provider.ts";

const open = new Set<ProviderContainer>();

/** A container for one test. Dispose it yourself, or call {@link disposeTestContainers} in `afterEach`. */
export function createTestContainer(
  overrides: readonly Override[] = [],
  options: { readonly parent?: ProviderContainer } = {},
): ProviderContainer {
  const container = new ProviderContainer({ overrides, parent: options.parent });
  open.add(container);
  return container;
}

/** Disposes every container made by {@link createTestContainer} that is still open. */
export function disposeTestContainers(): void {
  for (const container of [...open]) container.dispose();
  open.clear();
}

/**
 * Lets pending promise callbacks run (resolved futures, deferred auto-dispose checks).
 * Works under fake timers, since it only chains promises.
 */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** An async provider: future, stream or async notifier provider. */
export interface AsyncListenable<T> extends Listenable<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;
}

/**
 * Waits until an async provider leaves `loading` and returns its state. Listens meanwhile, so an
 * auto-dispose provider is not dropped half-way.
 */
export async function settle<T>(
  container: ProviderContainer,
  provider: AsyncListenable<T>,
): Promise<AsyncValue<T>> {
  const subscription = container.listen(provider, () => {});
  try {
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const value = subscription.read();
      if (value.status !== "loading") return value;
      await container.read(provider.future).then(
        () => {},
        () => {},
      );
      await flushMicrotasks();
    }
    throw new Error("settle: the provider is still loading after 100 rounds");
  } finally {
    subscription.close();
  }
}
