import { type Host, ProviderElement } from "./element.ts";
import { DisposedError } from "./errors.ts";
import { type Listenable, VIEW } from "./listenable.ts";
import {
  type AnyFamily,
  type AnyProvider,
  type Dependency,
  type Override,
  type ProviderBase,
  SETUP,
  type Setup,
} from "./provider.ts";
import type { Listener, ListenOptions, Subscription } from "./ref.ts";
import { Scheduler } from "./scheduler.ts";
import { ListenerRecord, type Subscriber } from "./subscribers.ts";

export interface ContainerOptions {
  /** Replacements for providers or whole families inside this container (and the scopes below it). */
  readonly overrides?: readonly Override[];
  /** Makes this a scope: providers it doesn't override (and that don't depend on its overrides) are shared with the parent. */
  readonly parent?: ProviderContainer;
}

const transitive = new WeakMap<Dependency, readonly Dependency[]>();

function transitiveDependencies(target: Dependency): readonly Dependency[] {
  const known = transitive.get(target);
  if (known !== undefined) return known;
  const seen = new Set<Dependency>();
  const visit = (node: Dependency): void => {
    for (const dependency of node.dependencies ?? []) {
      if (seen.has(dependency)) continue;
      seen.add(dependency);
      visit(dependency);
    }
  };
  visit(target);
  const all = [...seen];
  transitive.set(target, all);
  return all;
}

/**
 * Holds the state of providers. Each provider gets one element per container that owns it: the nearest
 * container (from the one asked, up through parents) that overrides it or one of its declared dependencies,
 * otherwise the root.
 */
export class ProviderContainer {
  readonly parent: ProviderContainer | undefined;
  readonly #scheduler: Scheduler;
  readonly #host: Host;
  readonly #elements = new Map<AnyProvider, ProviderElement>();
  readonly #overrides = new Map<AnyProvider, Override>();
  readonly #familyOverrides = new Map<AnyFamily, Override>();
  /** Families with at least one entry overridden here, so dependents on the family scope here too. */
  readonly #familiesWithEntryOverrides = new Set<AnyFamily>();
  readonly #children = new Set<ProviderContainer>();
  readonly #listeners = new Set<Subscriber>();
  #attached = false;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    const { parent } = options;
    if (parent?.disposed) throw new DisposedError("cannot create a scope under a disposed container");
    this.parent = parent;
    this.#scheduler = parent === undefined ? new Scheduler() : parent.#scheduler;
    for (const override of options.overrides ?? []) {
      const { target } = override;
      if (typeof target === "function") {
        if (this.#familyOverrides.has(target)) throw new Error(`${target.name} is overridden twice`);
        this.#familyOverrides.set(target, override);
      } else {
        if (this.#overrides.has(target)) throw new Error(`${target.name} is overridden twice`);
        this.#overrides.set(target, override);
        if (target.family !== undefined) this.#familiesWithEntryOverrides.add(target.family);
      }
    }
    this.#host = {
      scheduler: this.#scheduler,
      container: this,
      resolve: (provider) => this.#resolve(provider),
      forget: (element) => {
        if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
      },
    };
  }

  get root(): ProviderContainer {
    return this.parent?.root ?? this;
  }

  /** True once this container or one of its parents has been disposed. */
  get disposed(): boolean {
    return this.#disposed || (this.parent?.disposed ?? false);
  }

  /** Reads a provider (building it if needed) or a view of one. Throws what a synchronous builder threw. */
  read<T>(listenable: Listenable<T>): T {
    return this.#scheduler.run(() => {
      this.#assertAlive();
      const view = listenable[VIEW];
      return this.#resolve(view.source).read(view);
    });
  }

  /**
   * Calls `listener` after each change of what is listened to (not for the current value, unless
   * `fireImmediately`). The subscription keeps an auto-dispose provider alive until closed.
   */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    return this.#scheduler.run(() => {
      this.#assertAlive();
      const view = listenable[VIEW];
      const source = this.#resolve(view.source);
      const record = new ListenerRecord(this.#scheduler, source, view, listener, options.onError, (r) =>
        this.#listeners.delete(r),
      );
      this.#listeners.add(record);
      if (options.fireImmediately) record.fireNow();
      return { close: () => record.close(), read: () => this.read(listenable) };
    });
  }

  /**
   * Disposes a provider's state now (running its dispose hooks) together with the state of providers watching
   * it. It rebuilds on the next read, or right away if something watches or listens to it. A family
   * invalidates every entry reachable from here.
   */
  invalidate(target: Dependency): void {
    this.#scheduler.run(() => {
      this.#assertAlive();
      if (typeof target === "function") {
        for (const element of this.#familyElements(target)) element.invalidate();
      } else {
        this.#ownerOf(target).#elements.get(target)?.invalidate();
      }
    });
  }

  /** Invalidates a provider and returns its new value. */
  refresh<S>(provider: ProviderBase<S>): S {
    return this.#scheduler.run(() => {
      this.invalidate(provider);
      return this.read(provider);
    });
  }

  /** Whether the provider currently has state, without creating it. */
  exists(provider: AnyProvider): boolean {
    this.#assertAlive();
    return this.#ownerOf(provider).#elements.has(provider);
  }

  /** Disposes scopes below, then every element here (running dispose hooks). Further use throws. */
  dispose(): void {
    if (this.#disposed) return;
    this.#scheduler.run(() => {
      for (const child of [...this.#children]) child.dispose();
      this.#disposed = true;
      for (const listener of [...this.#listeners]) listener.close();
      // Dependents first, so their hooks run while what they depend on is still intact.
      const elements = [...this.#elements.values()].sort((a, b) => b.depth - a.depth);
      for (const element of elements) element.dispose();
      if (this.parent !== undefined) this.parent.#children.delete(this);
    });
  }

  #assertAlive(): void {
    if (this.disposed) throw new DisposedError("this container has been disposed");
  }

  #resolve(provider: AnyProvider): ProviderElement {
    const owner = this.#ownerOf(provider);
    let element = owner.#elements.get(provider);
    if (element === undefined) {
      owner.#attach();
      element = new ProviderElement(provider, owner.#host, owner.#setupFor(provider));
      owner.#elements.set(provider, element);
      // A read with nobody listening must not leave an auto-dispose element behind.
      element.scheduleDisposeCheck();
    }
    return element;
  }

  /** Registers with the parent only once there is state to dispose, so throwaway scopes don't accumulate. */
  #attach(): void {
    if (this.#attached || this.parent === undefined) return;
    this.#attached = true;
    this.parent.#attach();
    this.parent.#children.add(this);
  }

  #ownerOf(provider: AnyProvider): ProviderContainer {
    const dependencies = transitiveDependencies(provider);
    for (let scope: ProviderContainer | undefined = this; scope !== undefined; scope = scope.parent) {
      const candidate = scope;
      if (candidate.#overridesProvider(provider)) return candidate;
      if (dependencies.some((dependency) => candidate.#overridesDependency(dependency))) return candidate;
    }
    return this.root;
  }

  #overridesProvider(provider: AnyProvider): boolean {
    return (
      this.#overrides.has(provider) ||
      (provider.family !== undefined && this.#familyOverrides.has(provider.family))
    );
  }

  #overridesDependency(dependency: Dependency): boolean {
    if (typeof dependency === "function") {
      return this.#familyOverrides.has(dependency) || this.#familiesWithEntryOverrides.has(dependency);
    }
    return this.#overridesProvider(dependency);
  }

  /** The nearest override wins; an entry override beats a family override in the same container. */
  #setupFor(provider: AnyProvider): Setup<unknown> {
    for (let scope: ProviderContainer | undefined = this; scope !== undefined; scope = scope.parent) {
      const override =
        scope.#overrides.get(provider) ??
        (provider.family === undefined ? undefined : scope.#familyOverrides.get(provider.family));
      if (override !== undefined) return override.setupFor(provider);
    }
    return provider[SETUP];
  }

  #familyElements(family: AnyFamily): ProviderElement[] {
    const found: ProviderElement[] = [];
    for (let scope: ProviderContainer | undefined = this; scope !== undefined; scope = scope.parent) {
      for (const element of scope.#elements.values()) {
        if (element.provider.family === family && this.#ownerOf(element.provider) === scope)
          found.push(element);
      }
    }
    return found;
  }
}

/** Creates a root container, or a scope when `parent` is given. */
export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
