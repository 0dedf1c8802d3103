// The module's pages, each loaded with its first push. Only the module root imports this table and
// installs it in `plusRoutesProvider`; the views open pages through that provider, and take their
// routes' names and props from `plus_routes.ts`, so no view imports another view's module (a dynamic
// import is an edge of an import cycle too).
import { type ComponentType, lazy, Suspense } from "react";
import type { PageBuilder } from "../navigation/index.ts";
import { PlusProgress } from "./kit/PlusProgress.tsx";
import type { PlusRouteName, PlusRouteProps, PlusRoutes } from "./plus_routes.ts";

/** The view of one route: the default export of its folder's `index.tsx`. */
type PageModule<P> = { readonly default: ComponentType<P> };

const loaders: { readonly [N in PlusRouteName]: () => Promise<PageModule<PlusRouteProps[N]>> } = {
  episode: () => import("./episode/index.tsx"),
  podcast: () => import("./podcast/index.tsx"),
  player: () => import("./player/index.tsx"),
  downloads: () => import("./downloads/index.tsx"),
  search: () => import("./search/index.tsx"),
  profile: () => import("./profile/index.tsx"),
  webPage: () => import("./web_page/index.tsx"),
  page: () => import("./more/page_screen.tsx"),
  signIn: () => import("./sign_in/index.tsx"),
  scaffold: () => import("./scaffold/index.tsx"),
};

function routeOf<N extends PlusRouteName>(name: N): (props: PlusRouteProps[N]) => PageBuilder {
  // biome-ignore lint/suspicious/noExplicitAny: each loader's props are those of its own name
  const View = lazy(loaders[name] as () => Promise<PageModule<any>>);
  return (props) => () => (
    <Suspense fallback={<PlusProgress />}>
      <View {...props} />
    </Suspense>
  );
}

/** The module's route table. */
export const plusRoutes: PlusRoutes = {
  episode: routeOf("episode"),
  podcast: routeOf("podcast"),
  player: routeOf("player"),
  downloads: routeOf("downloads"),
  search: routeOf("search"),
  profile: routeOf("profile"),
  webPage: routeOf("webPage"),
  page: routeOf("page"),
  signIn: routeOf("signIn"),
  scaffold: routeOf("scaffold"),
  preload: async (name) => {
    await loaders[name]();
  },
};
