import type { AsyncValue } from "./async_value.ts";
import { type Builder, createFamily, type Family } from "./family.ts";
import { FutureProvider, futureSetup } from "./future_provider.ts";
import type { ProviderOptions, Setup } from "./provider.ts";

// Apart from the other families, so code that never builds one does not carry it.
/** A family of future providers: `const event = futureFamily((ref, id: number) => load(id)); event(42)`. */
export function futureFamily<T, A>(
  builder: Builder<A, Promise<T>>,
  options?: ProviderOptions,
): Family<A, FutureProvider<T>, Builder<A, Promise<T>>> {
  const setup = (b: Builder<A, Promise<T>>, arg: A): Setup<AsyncValue<T>> =>
    futureSetup((ref) => b(ref, arg));
  return createFamily(
    "futureFamily",
    options,
    (arg, meta) => new FutureProvider(setup(builder, arg), meta),
    setup,
  );
}
