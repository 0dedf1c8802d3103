import type { ProviderElement } from "./element.ts";
import { type Listenable, select, VIEW, type View } from "./listenable.ts";
import type { Ref } from "./ref.ts";

/** A builder's outcome. */
export type Result<S> =
  { readonly ok: true; readonly value: S } | { readonly ok: false; readonly error: unknown };

/** What a provider kind gets while its element builds. */
export interface BuildContext<S> {
  readonly ref: Ref;
  /** The state of the build this one replaces, if any. */
  readonly previous: Result<S> | undefined;
  /** False once this build has been disposed. */
  readonly active: boolean;
  /** How many states this build has published after returning. */
  readonly emitCount: number;
  /** Publishes a later state; ignored once the build is no longer active. */
  emit(next: S): void;
  /** The state this build published last. */
  current(): S;
  exposeFuture(future: Promise<unknown>): void;
  exposeNotifier(notifier: object): void;
  /** Replaces the default `!Object.is` change test. */
  notifyWhen(shouldNotify: (previous: S, next: S) => boolean): void;
}

/** How a provider kind computes an element's state. */
export interface Setup<S> {
  run(context: BuildContext<S>): S;
}

/** A family: a function from an argument to a (cached) entry provider. */
export interface AnyFamily {
  (arg: never): AnyProvider;
  readonly autoDispose: boolean;
  readonly dependencies: readonly Dependency[] | undefined;
}

/** Something a provider can declare it depends on, for scoping. */
export type Dependency = AnyProvider | AnyFamily;

export interface ProviderOptions {
  /** Shown in errors and debugging output. */
  readonly name?: string;
  /** Dispose the state once nothing watches or listens to it (default: keep it for the container's life). */
  readonly autoDispose?: boolean;
  /**
   * Providers (or families) this one watches. Required for scoping: a provider declaring dependencies lives in
   * the nearest container that overrides one of them, so it sees the scoped values.
   */
  readonly dependencies?: readonly Dependency[];
}

export interface ProviderMeta {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly dependencies: readonly Dependency[] | undefined;
  readonly family?: AnyFamily;
  readonly familyKey?: string;
  readonly arg?: unknown;
}

/** Replaces how a provider (or every entry of a family) builds inside one container. */
export interface Override {
  readonly target: Dependency;
  setupFor(provider: AnyProvider): Setup<unknown>;
}

let created = 0;

export function metaFrom(kind: string, options: ProviderOptions = {}): ProviderMeta {
  created += 1;
  return {
    name: options.name ?? `${kind}#${created}`,
    autoDispose: options.autoDispose ?? false,
    dependencies: options.dependencies,
  };
}

/** Key under which a provider keeps its default setup. Not part of the public surface. */
export const SETUP: unique symbol = Symbol("setup");

/** Common shape of every provider kind. Providers are compared by identity; declare them as top-level constants. */
export abstract class ProviderBase<S> implements Listenable<S> {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly dependencies: readonly Dependency[] | undefined;
  /** The family this provider is an entry of. */
  readonly family: AnyFamily | undefined;
  /** The entry's `structuralKey` of its argument. */
  readonly familyKey: string | undefined;
  /** The entry's argument. */
  readonly arg: unknown;
  readonly [VIEW]: View<S>;
  readonly [SETUP]: Setup<S>;

  constructor(setup: Setup<S>, meta: ProviderMeta) {
    this.name = meta.name;
    this.autoDispose = meta.autoDispose;
    this.dependencies = meta.dependencies;
    this.family = meta.family;
    this.familyKey = meta.familyKey;
    this.arg = meta.arg;
    this[SETUP] = setup;
    this[VIEW] = {
      source: this,
      derived: false,
      pins: false,
      project: (element) => stateOf<S>(element),
      same: Object.is,
    };
  }

  /** See {@link select}. */
  select<R>(selector: (value: S) => R): Listenable<R> {
    return select(this, selector);
  }

  toString(): string {
    return this.name;
  }
}

export type AnyProvider = ProviderBase<unknown>;

/** The element created for a provider of `S` holds an `S`; this is the one place that relies on that pairing. */
function stateOf<S>(element: ProviderElement): S {
  return element.readState() as S;
}

export function plainSetup<T>(builder: (ref: Ref) => T): Setup<T> {
  return { run: (context) => builder(context.ref) };
}

/** A synchronous provider. A builder that throws makes every read rethrow until the provider rebuilds. */
export class Provider<T> extends ProviderBase<T> {
  overrideWith(builder: (ref: Ref) => T): Override {
    return { target: this, setupFor: () => plainSetup(builder) };
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** Declares a synchronous provider. */
export function provider<T>(builder: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(plainSetup(builder), metaFrom("provider", options));
}
