/*
 * Gives a provider's builder its ref and tracks what that one run acquires, so that it can all be
 * released together. Providers are resolved through the host, and published results go to the
 * element through emit. The built flag must be set from outside before state can be published or
 * read. Once retire has switched the build off, calls such as watch and listen throw, late emits
 * are ignored and current answers from the final result.
 */
import type { Host, ProviderElement } from "./element.ts";
import { DisposedError } from "./errors.ts";
import { type Listenable, VIEW } from "./listenable.ts";
import type { BuildContext, Dependency, ProviderBase, Result } from "./provider.ts";
import type { KeepAliveLink, Listener, ListenOptions, Ref, Subscription } from "./ref.ts";
import { ListenerRecord, project, type Subscriber, WatchEdge } from "./subscribers.ts";

/** One build of an element: its ref, its dependencies, dispose hooks and keep-alive links. */
export class Build implements Ref, BuildContext<unknown> {
  active = true;
  built = false;
  emitCount = 0;
  /**
   * Result at retirement, kept so that current() can still answer afterwards.
   */
  #final: Result<unknown> | undefined;
  readonly #hooks: (() => void)[] = [];
  /**
   * One edge per listenable, so watching the same one again adds no second subscription.
   */
  readonly #edges = new Map<Listenable<unknown>, WatchEdge>();
  readonly #listeners = new Set<Subscriber>();
  readonly #links = new Set<KeepAliveLink>();
  #shouldNotify: (previous: unknown, next: unknown) => boolean = (a, b) => !Object.is(a, b);

  constructor(
    private readonly element: ProviderElement,
    private readonly host: Host,
    readonly previous: Result<unknown> | undefined,
  ) {}

  get ref(): Ref {
    return this;
  }

  get mounted(): boolean {
    return this.active;
  }

  get hasLinks(): boolean {
    return this.#links.size > 0;
  }

  /**
   * A switch between value and error counts as a change. Two errors are compared by identity, so a
   * new Error with the same message is a change too.
   */
  changed(previous: Result<unknown>, next: Result<unknown>): boolean {
    if (previous.ok && next.ok) return this.#shouldNotify(previous.value, next.value);
    return previous.ok || next.ok || !Object.is(previous.error, next.error);
  }

  watch<T>(listenable: Listenable<T>): T {
    this.#assertActive("watch");
    const view = listenable[VIEW];
    const source = this.host.resolve(view.source);
    source.ensureFresh();
    // Keeps this element deeper than its sources: a source at depth 2 puts it at 3 or more. The
    // container relies on this to dispose dependents first.
    this.element.depth = Math.max(this.element.depth, source.depth + 1);
    const value = project(view, source);
    if (!this.#edges.has(listenable)) {
      const edge = new WatchEdge(this.element, source, view, value);
      this.#edges.set(listenable, edge);
      source.subscribe(edge);
    }
    // Thrown after the edge is subscribed, so a source in error is still a dependency.
    if (!value.ok) throw value.error;
    if (view.pins) source.pinWhilePending();
    return value.value;
  }

  /**
   * Adds no edge, so a read alone does not make this element depend on the source.
   */
  read<T>(listenable: Listenable<T>): T {
    this.#assertActive("read");
    return this.host.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    this.#assertActive("listen");
    const { scheduler } = this.host;
    return scheduler.run(() => {
      const source = this.host.resolve(listenable[VIEW].source);
      const record = new ListenerRecord(scheduler, source, listenable[VIEW], listener, options.onError, (r) =>
        this.#listeners.delete(r),
      );
      this.#listeners.add(record);
      if (options.fireImmediately) record.fireNow();
      return { close: () => record.close(), read: () => this.host.container.read(listenable) };
    });
  }

  onDispose(hook: () => void): void {
    this.#assertActive("onDispose");
    this.#hooks.push(hook);
  }

  invalidate(target: Dependency): void {
    this.#assertActive("invalidate");
    this.host.container.invalidate(target);
  }

  invalidateSelf(): void {
    // Quietly does nothing on a retired build, unlike invalidate.
    if (!this.active) return;
    this.host.scheduler.run(() => this.element.invalidate());
  }

  refresh<S>(provider: ProviderBase<S>): S {
    this.#assertActive("refresh");
    return this.host.container.refresh(provider);
  }

  keepAlive(): KeepAliveLink {
    this.#assertActive("keepAlive");
    const link: KeepAliveLink = {
      close: () => {
        // delete is true only once, so closing again, or after retire cleared the links, schedules
        // nothing.
        if (this.#links.delete(link)) this.element.scheduleDisposeCheck();
      },
    };
    this.#links.add(link);
    return link;
  }

  emit(next: unknown): void {
    // Late replies to a disposed build are dropped on purpose: async work can't know when it was abandoned.
    if (!this.active) return;
    if (!this.built)
      throw new Error(`${this.element.name}: state cannot be published before build() returns`);
    this.emitCount += 1;
    this.element.emitFrom(this, next);
  }

  current(): unknown {
    if (!this.built) throw new Error(`${this.element.name}: state is not available before build() returns`);
    // A retired build must not show the state of the build that replaced it.
    const result = this.active ? this.element.currentResult : this.#final;
    if (result === undefined) throw new Error(`${this.element.name} has no state`);
    if (!result.ok) throw result.error;
    return result.value;
  }

  exposeFuture(future: Promise<unknown>): void {
    this.element.future = future;
  }

  exposeNotifier(notifier: object): void {
    this.element.notifier = notifier;
  }

  notifyWhen(shouldNotify: (previous: unknown, next: unknown) => boolean): void {
    this.#shouldNotify = shouldNotify;
  }

  /** Ends this build: later emits are dropped, hooks run, dependencies and listeners are released. */
  retire(final: Result<unknown> | undefined): void {
    // Switched off before the hooks run, so a hook that calls watch gets a DisposedError and an
    // emit is dropped.
    this.active = false;
    this.#final = final;
    this.#links.clear();
    // splice empties the list, so no hook runs twice. A throwing hook is caught and reported so
    // that the rest can still run.
    for (const hook of this.#hooks.splice(0)) {
      try {
        hook();
      } catch (error) {
        this.host.scheduler.report(error);
      }
    }
    for (const edge of this.#edges.values()) edge.close();
    this.#edges.clear();
    // Closing removes the record from this set, so the loop walks a copy.
    for (const listener of [...this.#listeners]) listener.close();
  }

  #assertActive(what: string): void {
    if (!this.active) {
      throw new DisposedError(
        `${this.element.name}: ref.${what}() used after the provider was disposed or rebuilt`,
      );
    }
  }
}
