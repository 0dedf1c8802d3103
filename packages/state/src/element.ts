import { Build } from "./build.ts";
import type { ProviderContainer } from "./container.ts";
import { CircularDependencyError, DisposedError } from "./errors.ts";
import type { View } from "./listenable.ts";
import type { AnyProvider, Result, Setup } from "./provider.ts";
import type { Scheduler } from "./scheduler.ts";
import type { Subscriber } from "./subscribers.ts";

/** What an element needs from the container that owns it. */
export interface Host {
  readonly scheduler: Scheduler;
  readonly container: ProviderContainer;
  /** The element for `provider` as seen from this container, created on first use. */
  resolve(provider: AnyProvider): ProviderElement;
  forget(element: ProviderElement): void;
}

type Status = "dirty" | "building" | "clean" | "disposed";

/**
 * The state of one provider inside one container. It builds lazily, caches the outcome (errors included),
 * tears down and rebuilds when invalidated or when something it watches changes, and disposes itself when it
 * is auto-dispose and nobody needs it.
 */
export class ProviderElement {
  /** Bumped on every publish, so listeners can tell whether they missed one. */
  version = 0;
  /** 1 + the depth of the deepest element this one watches; rebuilds run shallowest first. */
  depth = 0;
  future: Promise<unknown> | undefined;
  notifier: object | undefined;
  #status: Status = "dirty";
  #result: Result<unknown> | undefined;
  #build: Build | undefined;
  readonly #subscribers = new Set<Subscriber>();
  #pins = 0;
  #checkQueued = false;
  #changedWhileBuilding = false;

  constructor(
    readonly provider: AnyProvider,
    private readonly host: Host,
    private readonly setup: Setup<unknown>,
  ) {}

  get name(): string {
    return this.provider.name;
  }

  get isDisposed(): boolean {
    return this.#status === "disposed";
  }

  /** The current state; throws what the builder threw. */
  readState(): unknown {
    this.ensureFresh();
    const result = this.#builtResult();
    if (!result.ok) throw result.error;
    return result.value;
  }

  /** The result of the last build; only asked for once a build has run. */
  #builtResult(): Result<unknown> {
    const result = this.#result;
    if (result === undefined) throw new Error(`${this.name} has not been built`);
    return result;
  }

  /** The latest state as a result, for a build that is still current. */
  get currentResult(): Result<unknown> | undefined {
    return this.#result;
  }

  futureOf(): Promise<unknown> {
    this.readState();
    if (this.future === undefined) throw new Error(`${this.name} has no future`);
    return this.future;
  }

  notifierOf(): object {
    this.ensureFresh();
    if (this.notifier === undefined) this.readState();
    if (this.notifier === undefined) throw new Error(`${this.name} has no notifier`);
    return this.notifier;
  }

  /** Reads through a view, pinning the element while a handed-out future is pending. */
  read<T>(view: View<T>): T {
    this.ensureFresh();
    const value = view.project(this);
    if (view.pins) this.pinWhilePending();
    return value;
  }

  ensureFresh(): void {
    switch (this.#status) {
      case "clean":
        return;
      case "building":
        throw new CircularDependencyError(`circular dependency: ${this.#cycle()}`);
      case "disposed":
        throw new DisposedError(`${this.name} was disposed`);
      case "dirty":
        this.#rebuild();
    }
  }

  #cycle(): string {
    const stack = this.host.scheduler.building;
    return [...stack.slice(stack.indexOf(this)), this].map((element) => element.name).join(" → ");
  }

  #rebuild(): void {
    const previous = this.#result;
    const build = new Build(this, this.host, previous);
    this.#build = build;
    this.#status = "building";
    this.depth = 0;
    this.future = undefined;
    this.notifier = undefined;
    const stack = this.host.scheduler.building;
    stack.push(this);
    let next: Result<unknown>;
    try {
      next = { ok: true, value: this.setup.run(build) };
    } catch (error) {
      next = { ok: false, error };
    } finally {
      stack.pop();
    }
    this.#result = next;
    this.#status = "clean";
    build.built = true;
    this.scheduleDisposeCheck();
    if (previous !== undefined && build.changed(previous, next)) this.#publish();
    if (this.#changedWhileBuilding) {
      this.#changedWhileBuilding = false;
      this.markDirty();
    }
  }

  #publish(): void {
    this.version += 1;
    for (const subscriber of [...this.#subscribers]) subscriber.onPublish();
  }

  /** A later state from the current `build`. */
  emitFrom(build: Build, value: unknown): void {
    this.host.scheduler.run(() => {
      const previous = this.#builtResult();
      const next: Result<unknown> = { ok: true, value };
      this.#result = next;
      if (build.changed(previous, next)) this.#publish();
    });
  }

  /** Something this element watches changed: dispose the current build now, rebuild later. */
  markDirty(): void {
    if (this.#status === "building") {
      this.#changedWhileBuilding = true;
      return;
    }
    if (this.#status !== "clean") return;
    this.#teardown();
    this.#status = "dirty";
    // Observed elements rebuild eagerly so their listeners get the new value; others wait for a read.
    if (this.#subscribers.size > 0) this.host.scheduler.scheduleRebuild(this);
    // The keep-alive links of the old build are gone with it.
    else this.scheduleDisposeCheck();
  }

  rebuildIfObserved(): void {
    if (this.#status === "dirty" && this.#subscribers.size > 0) this.ensureFresh();
  }

  /** Explicit invalidation: also rebuilds direct watchers, whatever the new value turns out to be. */
  invalidate(): void {
    if (this.#status === "building") throw new Error(`${this.name} cannot be invalidated while it builds`);
    const watchers: ProviderElement[] = [];
    for (const subscriber of this.#subscribers) {
      if (subscriber.dependent !== undefined && !subscriber.derived) watchers.push(subscriber.dependent);
    }
    this.markDirty();
    for (const watcher of watchers) watcher.markDirty();
  }

  dispose(): void {
    if (this.#status === "disposed") return;
    this.#teardown();
    this.#status = "disposed";
    this.#subscribers.clear();
    this.host.forget(this);
  }

  #teardown(): void {
    const build = this.#build;
    if (build === undefined) return;
    this.#build = undefined;
    build.retire(this.#result);
  }

  subscribe(subscriber: Subscriber): void {
    this.#subscribers.add(subscriber);
  }

  unsubscribe(subscriber: Subscriber): void {
    if (this.#subscribers.delete(subscriber)) this.scheduleDisposeCheck();
  }

  /**
   * Disposes an auto-dispose element once nothing watches, listens, holds a keep-alive link or awaits its
   * future. Deferred to a microtask so that dropping the last listener and adding a new one in the same
   * tick keeps the state.
   */
  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.#checkQueued || this.#status === "disposed") return;
    this.#checkQueued = true;
    void Promise.resolve().then(() => {
      this.#checkQueued = false;
      if (this.#canDispose()) this.host.scheduler.run(() => this.dispose());
    });
  }

  #canDispose(): boolean {
    return (
      this.#status !== "disposed" &&
      this.#subscribers.size === 0 &&
      this.#pins === 0 &&
      !(this.#build?.hasLinks ?? false)
    );
  }

  /** Keeps the element alive until its current future settles, then re-checks disposal. */
  pinWhilePending(): void {
    const future = this.future;
    if (future === undefined) return;
    this.#pins += 1;
    const release = (): void => {
      this.#pins -= 1;
      this.scheduleDisposeCheck();
    };
    future.then(release, release);
  }
}
