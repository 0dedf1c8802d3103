import { AsyncValue } from "./async_value.ts";
import { type Listenable, VIEW } from "./listenable.ts";
import {
  type AnyProvider,
  type BuildContext,
  metaFrom,
  type Override,
  ProviderBase,
  type ProviderOptions,
  type Setup,
} from "./provider.ts";
import type { Ref } from "./ref.ts";

const ignore = (): void => {};

/** A promise whose rejection is reported elsewhere (through AsyncValue), so it must not count as unhandled. */
export function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(ignore);
  return promise;
}

/**
 * Starts one build of an async provider: exposes its future, returns `loading` (carrying the previous value)
 * and publishes data or error when it settles. If the state was assigned in the meantime (an async
 * notifier's method), that assignment wins and the outcome is only seen by those awaiting the future.
 */
export function runFuture<T>(context: BuildContext<AsyncValue<T>>, start: () => Promise<T>): AsyncValue<T> {
  const previous = context.previous?.ok ? context.previous.value : undefined;
  let future: Promise<T>;
  try {
    future = start();
  } catch (error) {
    context.exposeFuture(quiet(Promise.reject(error)));
    return AsyncValue.error(error, previous);
  }
  context.exposeFuture(quiet(future));
  const emitsBefore = context.emitCount;
  future.then(
    (value) => {
      if (context.emitCount === emitsBefore) context.emit(AsyncValue.data(value));
    },
    (error: unknown) => {
      if (context.emitCount === emitsBefore) context.emit(AsyncValue.error(error, previous));
    },
  );
  return AsyncValue.loading(previous);
}

/** Setup for a fixed AsyncValue; its future settles accordingly (never, for `loading`). */
export function asyncValueSetup<T>(value: AsyncValue<T>): Setup<AsyncValue<T>> {
  return {
    run: (context) => {
      const future =
        value.status === "data"
          ? Promise.resolve(value.value)
          : value.status === "error"
            ? Promise.reject(value.error)
            : new Promise<T>(ignore);
      context.exposeFuture(quiet(future));
      return value;
    },
  };
}

export function futureView<T>(provider: AnyProvider): Listenable<Promise<T>> {
  return {
    [VIEW]: {
      source: provider,
      derived: true,
      pins: true,
      // The element of an async provider always holds a Promise<T> produced by its own setup.
      project: (element) => element.futureOf() as Promise<T>,
      same: Object.is,
    },
  };
}

export function futureSetup<T>(builder: (ref: Ref) => Promise<T>): Setup<AsyncValue<T>> {
  return { run: (context) => runFuture(context, () => builder(context.ref)) };
}

/** A provider whose value comes from a promise: it exposes `AsyncValue<T>`, and its promise as `future`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /**
   * The promise of the current build. `await container.read(p.future)` keeps an auto-dispose provider alive
   * until it settles; watching it rebuilds the watcher when the provider rebuilds (not when it settles).
   */
  readonly future: Listenable<Promise<T>> = futureView(this);

  overrideWith(builder: (ref: Ref) => Promise<T>): Override {
    return { target: this, setupFor: () => futureSetup(builder) };
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return { target: this, setupFor: () => asyncValueSetup(value) };
  }
}

/** Declares a provider computed by an async builder. Each rebuild starts over from `loading`. */
export function futureProvider<T>(
  builder: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(futureSetup(builder), metaFrom("futureProvider", options));
}
