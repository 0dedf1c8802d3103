/** Still waiting. `value` holds the previous data while a provider reloads (`hasValue` tells). */
export interface AsyncLoading<T> {
  readonly status: "loading";
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

/** Settled with a value. */
export interface AsyncData<T> {
  readonly status: "data";
  readonly hasValue: true;
  readonly value: T;
}

/** Failed. `value` holds the last data seen before the failure, if any. */
export interface AsyncError<T> {
  readonly status: "error";
  readonly error: unknown;
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

/** The state of an asynchronous provider: loading, data or error. */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/** Handlers for {@link AsyncValue.when}. `previous` is the data carried over from before, if any. */
export interface AsyncHandlers<T, R> {
  loading(previous: T | undefined): R;
  data(value: T): R;
  error(error: unknown, previous: T | undefined): R;
}

/** Constructors and helpers for {@link AsyncValue}. */
export const AsyncValue = {
  /** Loading, carrying over the value of `previous` when it has one. */
  loading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
    return { status: "loading", hasValue: previous?.hasValue ?? false, value: previous?.value };
  },
  data<T>(value: T): AsyncData<T> {
    return { status: "data", hasValue: true, value };
  },
  /** Failed, carrying over the value of `previous` when it has one. */
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
    return { status: "error", error, hasValue: previous?.hasValue ?? false, value: previous?.value };
  },
  when<T, R>(value: AsyncValue<T>, handlers: AsyncHandlers<T, R>): R {
    switch (value.status) {
      case "loading":
        return handlers.loading(value.value);
      case "data":
        return handlers.data(value.value);
      case "error":
        return handlers.error(value.error, value.value);
    }
  },
};
