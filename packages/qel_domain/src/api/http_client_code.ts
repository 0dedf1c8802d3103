// The HTTP client's code, loaded with the first request rather than with the app (the mock
// environment sends none), and once for every client.

/** `load` made to run once; a failed load (the app's files changed under it) is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** axios. */
export const loadAxios = loadOnce(() => import("axios"));
