import { createFamily, type Family } from "./family.ts";
import { type Notifier, NotifierProvider, notifierSetup, type StateOf } from "./notifier.ts";
import type { ProviderOptions, Setup } from "./provider.ts";

// Apart from the other families, so code that never builds one does not carry it.
/** A family of notifier providers; the argument goes to the notifier's constructor. */
export function notifierFamily<A, N extends Notifier<S>, S = StateOf<N>>(
  create: (arg: A) => N,
  options?: ProviderOptions,
): Family<A, NotifierProvider<N, S>, (arg: A) => N> {
  const setup = (c: (arg: A) => N, arg: A): Setup<S> => notifierSetup<S>(() => c(arg));
  return createFamily(
    "notifierFamily",
    options,
    (arg, meta) => new NotifierProvider<N, S>(setup(create, arg), meta),
    setup,
  );
}
