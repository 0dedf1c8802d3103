import type { AsyncValue } from "./async_value.ts";
import { futureView, runFuture } from "./future_provider.ts";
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

const ATTACH: unique symbol = Symbol("attach");

/** Shared by {@link Notifier} and {@link AsyncNotifier}: state access bound to one build. */
export abstract class NotifierBase<S> {
  #context: BuildContext<S> | undefined;

  [ATTACH](context: BuildContext<S>): void {
    this.#context = context;
  }

  #bound(): BuildContext<S> {
    if (this.#context === undefined) {
      throw new Error(`${this.constructor.name} is used before its provider built it`);
    }
    return this.#context;
  }

  /**
   * The current state. Assigning publishes it to watchers and listeners when {@link updateShouldNotify}
   * agrees. Assignments after disposal are ignored (nothing is published), so late async replies can't
   * resurrect a dead notifier; check {@link mounted} after awaits to skip the work altogether.
   */
  get state(): S {
    return this.#bound().current();
  }

  set state(next: S) {
    this.#bound().emit(next);
  }

  /** False once the provider was disposed or rebuilt (a rebuild creates a new notifier). */
  get mounted(): boolean {
    return this.#context?.active ?? false;
  }

  protected get ref(): Ref {
    return this.#bound().ref;
  }

  /** Whether assigning `next` over `previous` notifies. States are immutable values, so identity is the test. */
  updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }
}

/** Holds synchronous state changed through methods. `build` returns the initial state. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(ref: Ref): S;
}

/**
 * Holds asynchronous state. `build` loads the initial value; methods assign `AsyncValue`s. An assignment
 * made while `build` is still pending wins over its outcome.
 */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(ref: Ref): Promise<S>;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

function notifierView<N>(provider: AnyProvider): Listenable<N> {
  return {
    [VIEW]: {
      source: provider,
      derived: true,
      pins: false,
      // The element of a notifier provider holds the N created by its own setup.
      project: (element) => element.notifierOf() as N,
      same: Object.is,
    },
  };
}

function attach<S>(notifier: NotifierBase<S>, context: BuildContext<S>): void {
  notifier[ATTACH](context);
  context.exposeNotifier(notifier);
  context.notifyWhen((previous, next) => notifier.updateShouldNotify(previous, next));
}

export function notifierSetup<S>(create: () => Notifier<S>): Setup<S> {
  return {
    run: (context) => {
      const notifier = create();
      attach(notifier, context);
      return notifier.build(context.ref);
    },
  };
}

export function asyncNotifierSetup<S>(create: () => AsyncNotifier<S>): Setup<AsyncValue<S>> {
  return {
    run: (context) => {
      const notifier = create();
      attach(notifier, context);
      return runFuture(context, () => notifier.build(context.ref));
    },
  };
}

/** A provider whose state is owned by a {@link Notifier}. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  /** The notifier instance of the current build, for calling its methods. */
  readonly notifier: Listenable<N> = notifierView<N>(this);

  /** Builds with a different notifier (a fake, say). */
  overrideWith(create: () => N): Override {
    return { target: this, setupFor: () => notifierSetup<S>(create) };
  }
}

/** A provider whose state is owned by an {@link AsyncNotifier}. */
export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends ProviderBase<AsyncValue<S>> {
  readonly notifier: Listenable<N> = notifierView<N>(this);
  /** The promise of the current `build`. */
  readonly future: Listenable<Promise<S>> = futureView<S>(this);

  overrideWith(create: () => N): Override {
    return { target: this, setupFor: () => asyncNotifierSetup<S>(create) };
  }
}

/** Declares a provider backed by a new `create()` notifier per build. */
export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(notifierSetup<S>(create), metaFrom("notifierProvider", options));
}

/** Declares a provider backed by a new `create()` async notifier per build. */
export function asyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncStateOf<N>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return new AsyncNotifierProvider<N, S>(
    asyncNotifierSetup<S>(create),
    metaFrom("asyncNotifierProvider", options),
  );
}
