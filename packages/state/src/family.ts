import {
  type AnyProvider,
  type Dependency,
  metaFrom,
  type Override,
  Provider,
  type ProviderMeta,
  type ProviderOptions,
  plainSetup,
  type Setup,
} from "./provider.ts";
import type { Ref } from "./ref.ts";
import { structuralKey } from "./values.ts";

/**
 * A function from an argument to an entry provider. Entries are keyed by `structuralKey(arg)`: equal
 * arguments (even distinct objects) return the very same provider, so they share state. Entries are cached
 * for the family's lifetime; their state follows the usual lifetime rules (use `autoDispose` for open-ended
 * arguments).
 */
export interface Family<A, P, B> {
  (arg: A): P;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly dependencies: readonly Dependency[] | undefined;
  /** Replaces the builder of every entry (one entry can also be overridden through `family(arg)`). */
  overrideWith(builder: B): Override;
}

export function createFamily<A, P extends AnyProvider, B>(
  kind: string,
  options: ProviderOptions | undefined,
  makeEntry: (arg: A, meta: ProviderMeta) => P,
  setupFrom: (builder: B, arg: A) => Setup<unknown>,
): Family<A, P, B> {
  const meta = metaFrom(kind, options);
  const entries = new Map<string, { readonly provider: P; readonly arg: A }>();
  const call = (arg: A): P => {
    const key = structuralKey(arg);
    let entry = entries.get(key);
    if (entry === undefined) {
      const label = typeof arg === "object" && arg !== null ? key : String(arg);
      const provider = makeEntry(arg, {
        ...meta,
        name: `${meta.name}(${label})`,
        family,
        familyKey: key,
        arg,
      });
      entry = { provider, arg };
      entries.set(key, entry);
    }
    return entry.provider;
  };
  // Function names are read-only properties, so the name is defined rather than assigned.
  Object.defineProperty(call, "name", { value: meta.name });
  const family: Family<A, P, B> = Object.assign(call, {
    autoDispose: meta.autoDispose,
    dependencies: meta.dependencies,
    overrideWith: (builder: B): Override => ({
      target: family,
      setupFor: (provider: AnyProvider) => {
        const entry = provider.familyKey === undefined ? undefined : entries.get(provider.familyKey);
        if (entry?.provider !== provider) throw new Error(`${provider.name} is not an entry of ${meta.name}`);
        return setupFrom(builder, entry.arg);
      },
    }),
  });
  return family;
}

export type Builder<A, T> = (ref: Ref, arg: A) => T;

/** A family of synchronous providers: `const p = providerFamily((ref, id: number) => ...); p(42)`. */
export function providerFamily<T, A>(
  builder: Builder<A, T>,
  options?: ProviderOptions,
): Family<A, Provider<T>, Builder<A, T>> {
  const setup = (b: Builder<A, T>, arg: A): Setup<T> => plainSetup((ref) => b(ref, arg));
  return createFamily(
    "providerFamily",
    options,
    (arg, meta) => new Provider(setup(builder, arg), meta),
    setup,
  );
}
