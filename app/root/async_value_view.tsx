import type { AsyncValue } from "@bq/state";
import type { ReactNode } from "react";

/** The builder's view for a value; the same placeholder while loading and on an error. */
export function asyncValueView<T>(
  value: AsyncValue<T>,
  builder: (value: T) => ReactNode,
  placeholder: ReactNode,
) {
  return value.status === "data" ? builder(value.value) : placeholder;
}

/** The data function's result for a value, else the fallback's. */
export function asyncValueMaybeMap<T, R>(value: AsyncValue<T>, data: (value: T) => R, fallback: () => R): R {
  return value.status === "data" ? data(value.value) : fallback();
}
