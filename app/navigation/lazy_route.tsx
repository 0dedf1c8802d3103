import { lazy, type ReactElement, type ReactNode, Suspense } from "react";
import type { PageBuilder } from "./navigator.ts";

/** A page whose code loads with its first use: call it with the page's arguments to get its builder. */
export interface LazyRoute<A extends readonly unknown[]> {
  (...args: A): PageBuilder;
  /** Starts loading the page's code, so that its first push need not wait for it. */
  preload(): Promise<void>;
}

/**
 * A route over a module loaded with `import()`. The module is fetched once; until it is there the
 * pushed page shows `fallback`. A failed fetch is tried again by the next `preload`.
 */
export function lazyRoute<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  page: (module: M, ...args: A) => ReactElement,
  fallback: ReactNode,
): LazyRoute<A> {
  let loading: Promise<M> | undefined;
  const loaded = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(async () => {
    const module = await loaded();
    return { default: ({ args }: { readonly args: A }) => page(module, ...args) };
  });
  const route = (...args: A): PageBuilder => {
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
