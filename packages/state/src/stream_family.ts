import type { AsyncValue } from "./async_value.ts";
import { type Builder, createFamily, type Family } from "./family.ts";
import type { ProviderOptions, Setup } from "./provider.ts";
import { StreamProvider, type StreamSource, streamSetup } from "./stream_provider.ts";

// Apart from the other families, so code that never builds a stream family does not carry the stream provider.
/** A family of stream providers. */
export function streamFamily<T, A>(
  builder: Builder<A, StreamSource<T>>,
  options?: ProviderOptions,
): Family<A, StreamProvider<T>, Builder<A, StreamSource<T>>> {
  const setup = (b: Builder<A, StreamSource<T>>, arg: A): Setup<AsyncValue<T>> =>
    streamSetup((ref) => b(ref, arg));
  return createFamily(
    "streamFamily",
    options,
    (arg, meta) => new StreamProvider(setup(builder, arg), meta),
    setup,
  );
}
