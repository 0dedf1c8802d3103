// The module's route table as the views read it: each route's name and props, and the table that
// the module root installs (`routes.tsx`, which names the views and so stands above them).
import type { MediaItem } from "@bq/paid-video/data";
import { provider, unimplemented } from "@bq/state";
import { useRead } from "@bq/state/react";
import type { PageBuilder } from "../navigation/index.ts";

/** The props of each page's view, by route name. */
export interface PlusRouteProps {
  readonly episode: { readonly item: MediaItem };
  readonly podcast: { readonly item: MediaItem };
  /** `startPosition` in ms; none plays from the start (or where the player resumes). */
  readonly player: { readonly item: MediaItem; readonly startPosition?: number | undefined };
  readonly downloads: Record<string, never>;
  readonly search: Record<string, never>;
  readonly profile: Record<string, never>;
  readonly webPage: { readonly url: string };
  readonly page: { readonly title: string; readonly slug: string };
  readonly signIn: Record<string, never>;
  readonly scaffold: { readonly startTab?: "home" | "downloads" };
}

export type PlusRouteName = keyof PlusRouteProps;

export type PlusRoutes = {
  readonly [N in PlusRouteName]: (props: PlusRouteProps[N]) => PageBuilder;
} & {
  /** Starts loading a page's code ahead of its first push. */
  readonly preload: (name: PlusRouteName) => Promise<void>;
};

export const plusRoutesProvider = provider<PlusRoutes>(() => unimplemented("plusRoutesProvider"), {
  name: "plusRoutesProvider",
});

/** The module's pages, for views that open them. */
export function usePlusRoutes(): PlusRoutes {
  return useRead()(plusRoutesProvider);
}
