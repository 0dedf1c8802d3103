import type { Listenable } from "./listenable.ts";
import type { Dependency, ProviderBase } from "./provider.ts";

/** Holds an auto-dispose provider alive until closed. Closing twice is harmless. */
export interface KeepAliveLink {
  close(): void;
}

/** An open listener. `read()` returns the current value of what is listened to. */
export interface Subscription<T> {
  close(): void;
  read(): T;
}

/** Called with the value last delivered to this listener (undefined the first time) and the new one. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener right away with the current value (previous = undefined). */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when the provider's builder threw. Without it, errors are not reported. */
  readonly onError?: (error: unknown) => void;
}

/** What a builder or notifier uses to reach other providers. Each build gets its own ref. */
export interface Ref {
  /** False once this build has been disposed (provider invalidated, rebuilt or dropped); check it after awaits. */
  readonly mounted: boolean;
  /** Reads a value and rebuilds this provider when it changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads a value once, without depending on it. */
  read<T>(listenable: Listenable<T>): T;
  /** Listens for changes; the subscription closes with this build. */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): Subscription<T>;
  /** Runs `hook` when this build is disposed. Hooks run in registration order. */
  onDispose(hook: () => void): void;
  /** Invalidates another provider (or every entry of a family) as seen from this provider's container. */
  invalidate(target: Dependency): void;
  /** Disposes this build now; the provider rebuilds on next read, or at once if it is watched or listened to. */
  invalidateSelf(): void;
  /** Invalidates a provider and reads it again. */
  refresh<S>(provider: ProviderBase<S>): S;
  /** Keeps an auto-dispose provider alive, even without listeners, until the link is closed or the build ends. */
  keepAlive(): KeepAliveLink;
}
