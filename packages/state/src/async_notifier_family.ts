import type { AsyncValue } from "./async_value.ts";
import { createFamily, type Family } from "./family.ts";
import {
  type AsyncNotifier,
  AsyncNotifierProvider,
  type AsyncStateOf,
  asyncNotifierSetup,
} from "./notifier.ts";
import type { ProviderOptions, Setup } from "./provider.ts";

// Apart from the other families, so code that never builds one does not carry it.
/** A family of async notifier providers; the argument goes to the notifier's constructor. */
export function asyncNotifierFamily<A, N extends AsyncNotifier<S>, S = AsyncStateOf<N>>(
  create: (arg: A) => N,
  options?: ProviderOptions,
): Family<A, AsyncNotifierProvider<N, S>, (arg: A) => N> {
  const setup = (c: (arg: A) => N, arg: A): Setup<AsyncValue<S>> => asyncNotifierSetup<S>(() => c(arg));
  return createFamily(
    "asyncNotifierFamily",
    options,
    (arg, meta) => new AsyncNotifierProvider<N, S>(setup(create, arg), meta),
    setup,
  );
}
