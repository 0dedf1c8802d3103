import { type ReactElement, type ReactNode, Suspense, useEffect, useState } from "react";
import type { PageBuilder } from "./navigator.ts";

/** A page whose code loads with its first use: call it with the page's arguments to get its builder. */
export interface LazyRoute<A extends readonly unknown[]> {
  (...args: A): PageBuilder;
  /** Starts loading the page's code, so that its first push need not wait for it. */
  preload(): Promise<void>;
}

interface LoadingPageProps<M, A extends readonly unknown[]> {
  readonly loaded: () => Promise<M>;
  readonly page: (module: M, ...args: A) => ReactElement;
  readonly fallback: ReactNode;
  readonly args: A;
}

/** A page pushed before its module is there: the fallback, then the page as soon as the module arrives. */
function LoadingPage<M, A extends readonly unknown[]>({
  loaded,
  page,
  fallback,
  args,
}: LoadingPageProps<M, A>) {
  const [ready, setReady] = useState<{ readonly module: M } | undefined>(undefined);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loaded().then(
      (value) => live && setReady({ module: value }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  // A failed load reaches the error boundary above the page, as a rejected `lazy` would.
  if (failure !== undefined) throw failure.error;
  return ready === undefined ? fallback : page(ready.module, ...args);
}

/**
 * A route over a module loaded with `import()`. The module is fetched once; until it is there the
 * pushed page shows `fallback`. A failed fetch is tried again by the next `preload`. The page never
 * suspends for its module: React holds a suspended page's content back for a while after its
 * fallback showed, past the page's slide, and the page would start what it loads on mount that late.
 * Once the module is there, a pushed page is built in the push's own render.
 */
export function lazyRoute<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  page: (module: M, ...args: A) => ReactElement,
  fallback: ReactNode,
): LazyRoute<A> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const loaded = (): Promise<M> => {
    loading ??= load().then(
      (value) => {
        module = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const route = (...args: A): PageBuilder => {
    return () => {
      const ready = module;
      return (
        <Suspense fallback={fallback}>
          {ready === undefined ? (
            <LoadingPage loaded={loaded} page={page} fallback={fallback} args={args} />
          ) : (
            page(ready, ...args)
          )}
        </Suspense>
      );
    };
  };
  return Object.assign(route, {
    preload: async () => {
      await loaded();
    },
  });
}
