import { AsyncValue } from "./async_value.ts";
import { asyncValueSetup, futureView, quiet } from "./future_provider.ts";
import type { Listenable } from "./listenable.ts";
import { metaFrom, type Override, ProviderBase, type ProviderOptions, type Setup } from "./provider.ts";
import type { Ref } from "./ref.ts";

/** The smallest push source: `subscribe` returns the function that unsubscribes. */
export interface Subscribable<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** What a stream builder returns. */
export type StreamSource<T> = Subscribable<T> | AsyncIterable<T>;

export function streamSetup<T>(builder: (ref: Ref) => StreamSource<T>): Setup<AsyncValue<T>> {
  return {
    run: (context) => {
      let latest: AsyncValue<T> | undefined = context.previous?.ok ? context.previous.value : undefined;
      let resolveFirst: (value: T) => void = () => {};
      let rejectFirst: (error: unknown) => void = () => {};
      context.exposeFuture(
        quiet(
          new Promise<T>((resolve, reject) => {
            resolveFirst = resolve;
            rejectFirst = reject;
          }),
        ),
      );
      let initial: AsyncValue<T> = AsyncValue.loading(latest);
      let building = true;
      // Sources may emit synchronously while subscribing; that event becomes the initial state.
      const push = (next: AsyncValue<T>): void => {
        if (next.status === "data") resolveFirst(next.value);
        else if (next.status === "error") rejectFirst(next.error);
        latest = next;
        if (building) initial = next;
        else context.emit(next);
      };
      const onValue = (value: T): void => push(AsyncValue.data(value));
      const onError = (error: unknown): void => push(AsyncValue.error(error, latest));
      try {
        const source = builder(context.ref);
        if ("subscribe" in source) {
          context.ref.onDispose(source.subscribe(onValue, onError));
        } else {
          const iterator = source[Symbol.asyncIterator]();
          context.ref.onDispose(() => {
            quiet(Promise.resolve(iterator.return?.()));
          });
          void pump(iterator, () => context.active, onValue, onError);
        }
      } catch (error) {
        onError(error);
      }
      building = false;
      return initial;
    },
  };
}

async function pump<T>(
  iterator: AsyncIterator<T>,
  active: () => boolean,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  for (;;) {
    let step: IteratorResult<T>;
    try {
      step = await iterator.next();
    } catch (error) {
      if (active()) onError(error);
      return;
    }
    if (!active() || step.done) return;
    onValue(step.value);
  }
}

/** A provider exposing the latest event of a stream as `AsyncValue<T>`; the stream closes with the provider. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** Settles with the first event (or error) of the current subscription. */
  readonly future: Listenable<Promise<T>> = futureView(this);

  overrideWith(builder: (ref: Ref) => StreamSource<T>): Override {
    return { target: this, setupFor: () => streamSetup(builder) };
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return { target: this, setupFor: () => asyncValueSetup(value) };
  }
}

/** Declares a provider backed by a subscribable source or an async iterable. */
export function streamProvider<T>(
  builder: (ref: Ref) => StreamSource<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(streamSetup(builder), metaFrom("streamProvider", options));
}
