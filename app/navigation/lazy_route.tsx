import type { ProviderContainer } from "@bq/state";
import { useContainer } from "@bq/state/react";
import {
  type ComponentType,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { PageBuilder } from "./navigator.ts";

/** A page whose code loads with its first use: call it with the page's arguments to get its builder. */
export interface LazyRoute<A extends readonly unknown[]> {
  (...args: A): PageBuilder;
  /** Starts loading the page's code, so that its first push need not wait for it. */
  preload(): Promise<void>;
}

/** What a route started for one pushed page: the value the page is built with, and how it stops. */
export interface PageStart<S> {
  readonly value: S;
  /** The page has closed, or closed before it was built. */
  dispose(): void;
}

/**
 * Starts a pushed page's work from the page's module, under the container the page is pushed in,
 * before the page itself is built.
 */
export type PageStarter<M, A extends readonly unknown[], S> = (
  module: M,
  container: ProviderContainer,
  ...args: A
) => PageStart<S>;

/**
 * A route over a module loaded with `import()`. The module is fetched once; until it is there the
 * pushed page shows `fallback`. A failed fetch is tried again by the next `preload`.
 */
export function lazyRoute<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  page: (module: M, ...args: A) => ReactElement,
  fallback: ReactNode,
): LazyRoute<A> {
  return routeOver<M, A, never>(load, undefined, (module, _, ...args) => page(module, ...args), fallback);
}

/**
 * A lazy route whose pushed page starts its work (its first request) as soon as it is pushed and its
 * code is there. A page that waits for its code is built only after its slide (React holds a
 * suspended page's content back for a while), and what it started on mount would wait as long.
 * `page` gets the started value; it gets none when the page is built in the push's own render (its
 * code and view were there already), and then starts its work from its mount, with the push too.
 * What was started stops when the page closes, or is never started if it closes first.
 */
export function startingLazyRoute<M, A extends readonly unknown[], S>(
  load: () => Promise<M>,
  start: PageStarter<M, A, S>,
  page: (module: M, started: S | undefined, ...args: A) => ReactElement,
  fallback: ReactNode,
): LazyRoute<A> {
  return routeOver(load, start, page, fallback);
}

type StartState<S> =
  | { readonly kind: "waiting" }
  | { readonly kind: "started"; readonly start: PageStart<S> }
  | { readonly kind: "failed"; readonly error: unknown };

const WAITING = { kind: "waiting" } as const;

/** One pushed page's start: begun when the page's frame mounts, stopped when it unmounts. */
class PushedStart<S> {
  state: StartState<S> = WAITING;
  private begun = false;
  private closing = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): StartState<S> => this.state;

  /** Runs `start` once, now or when `module` arrives; never after the page has closed. */
  begin<M>(module: M | undefined, loaded: () => Promise<M>, start: (module: M) => PageStart<S>): void {
    this.closing = false;
    if (this.begun || this.closed) return;
    this.begun = true;
    const go = (value: M) => {
      if (this.closed) return;
      try {
        this.set({ kind: "started", start: start(value) });
      } catch (error) {
        this.set({ kind: "failed", error });
      }
    };
    if (module !== undefined) go(module);
    // A failed load reaches the page through its own lazy view.
    else loaded().then(go, () => {});
  }

  /** The frame unmounted: stops what was started, unless strict mode mounts the frame again at once. */
  release(): void {
    this.closing = true;
    queueMicrotask(() => {
      if (!this.closing || this.closed) return;
      this.closed = true;
      if (this.state.kind === "started") this.state.start.dispose();
    });
  }

  private set(state: StartState<S>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

interface StartedProps<S> {
  readonly pushed: PushedStart<S>;
  readonly fallback: ReactNode;
  readonly render: (started: S) => ReactElement;
}

/** The page once its start is there (in practice it is, as it began before the page's code arrived). */
function Started<S>({ pushed, fallback, render }: StartedProps<S>): ReactNode {
  const state = useSyncExternalStore(pushed.subscribe, pushed.snapshot);
  if (state.kind === "failed") throw state.error;
  return state.kind === "started" ? render(state.start.value) : fallback;
}

/** What the pages of one route share: the module's load, and the lazy view over it. */
interface RouteModule<M, A extends readonly unknown[], S> {
  loaded(): Promise<M>;
  /** The module, once the lazy view has it: a page pushed from then on is built at once. */
  ready(): M | undefined;
  readonly Page: ComponentType<PageProps<A, S>>;
  readonly fallback: ReactNode;
}

interface PageProps<A extends readonly unknown[], S> {
  readonly args: A;
  readonly pushed?: PushedStart<S> | undefined;
}

interface StartingFrameProps<M, A extends readonly unknown[], S> {
  readonly route: RouteModule<M, A, S>;
  readonly start: PageStarter<M, A, S>;
  readonly args: A;
}

/** A pushed page's frame, mounted with the push outside the suspended page: it starts the page's work. */
function StartingFrame<M, A extends readonly unknown[], S>({
  route,
  start,
  args,
}: StartingFrameProps<M, A, S>) {
  const container = useContainer();
  // Only a page that will wait for its code is started here; strict mode's second call is dropped.
  const [pushed] = useState(() => (route.ready() === undefined ? new PushedStart<S>() : undefined));
  useEffect(() => {
    if (pushed === undefined) return;
    pushed.begin(route.ready(), route.loaded, (module) => start(module, container, ...args));
    return () => pushed.release();
  }, [pushed, route, start, container, args]);
  const { Page, fallback } = route;
  return (
    <Suspense fallback={fallback}>
      <Page args={args} pushed={pushed} />
    </Suspense>
  );
}

function routeOver<M, A extends readonly unknown[], S>(
  load: () => Promise<M>,
  start: PageStarter<M, A, S> | undefined,
  page: (module: M, started: S | undefined, ...args: A) => ReactElement,
  fallback: ReactNode,
): LazyRoute<A> {
  let loading: Promise<M> | undefined;
  let ready: M | undefined;
  const loaded = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(async () => {
    const module = await loaded();
    ready = module;
    return {
      default: ({ args, pushed }: PageProps<A, S>) =>
        pushed === undefined ? (
          page(module, undefined, ...args)
        ) : (
          <Started pushed={pushed} fallback={fallback} render={(started) => page(module, started, ...args)} />
        ),
    };
  });
  const routeModule: RouteModule<M, A, S> = { loaded, ready: () => ready, Page, fallback };
  const route = (...args: A): PageBuilder => {
    if (start !== undefined) return () => <StartingFrame route={routeModule} start={start} args={args} />;
    return () => (
      <Suspense fallback={fallback}>
        <Page args={args} />
      </Suspense>
    );
  };
  return Object.assign(route, {
    preload: async () => {
      await loaded();
    },
  });
}
