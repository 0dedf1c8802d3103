// The app's pages as the views below the route table see them: each route's name and arguments, and
// the table that start-up installs here. The table names every screen and the shell, so it sits at the
// top (`startup/routes.tsx`); the kit, blocks, screens and shell open pages only through this port, so
// none of them imports another screen's module (each page loads with its first use).
import type { MediaFeedItem } from "@bq/paid-video/data";
import type { Article, ArticlesQuery, Sport } from "@bq/qel-domain";
import { provider, unimplemented } from "@bq/state";
import { useRead } from "@bq/state/react";
import type { EventRef } from "./event_ref.ts";
import type { LazyRoute } from "./lazy_route.tsx";
import type { Navigator } from "./navigator.ts";
import type { WebViewTarget } from "./web_view_target.ts";

export interface SignInScreenProps {
  /** Opened because an account deletion needs a fresh sign-in. */
  readonly isReauthentication?: boolean;
  /** In reauthentication mode: runs once the screen has closed, signed in or not. */
  readonly afterReauthentication?: () => void;
}

export interface ArticlesScreenProps {
  /** The bar's title ("Men's Soccer News", "Videos"). */
  readonly title: string;
  readonly query: ArticlesQuery;
  /** The sports the list is about: they label the rows and name the list in analytics. */
  readonly sportNames: readonly string[];
  /** "dark": white texts on dark grey (the More menu's videos). */
  readonly look?: "light" | "dark";
}

/** Where the paid module starts: the sign-in screen (the bar), or one entry of the media feed (a promo card). */
export type PlusStart =
  { readonly kind: "signIn" } | { readonly kind: "feedItem"; readonly entry: MediaFeedItem };

/** The arguments of each route, by name. */
export interface AppRouteArgs {
  /** The tab shell; entered with `enterShell`, which replaces every earlier page. */
  readonly shell: [];
  /** "My Teams"; from the settings without "Done". */
  readonly onboarding: [fromSettings: boolean];
  /** One sport's games, or every sport's with a sports filter. */
  readonly schedule: [sport?: Sport];
  readonly roster: [sport: Sport];
  readonly sports: [];
  readonly topEvents: [];
  readonly event: [eventRef: EventRef];
  readonly webView: [target: WebViewTarget];
  readonly pdfView: [uri: string];
  readonly settings: [];
  readonly signIn: [options?: SignInScreenProps];
  readonly signUp: [];
  readonly resetPassword: [];
  /** The first pages of the tabs; their code loads when the shell shows them. */
  readonly homeTab: [];
  readonly liveAudioTab: [];
  readonly moreTab: [];
  readonly ticketsTab: [];
  /** A sport's news (on the root navigator) or the followed sports' videos (in the More tab). */
  readonly articles: [props: ArticlesScreenProps];
  /** A video article's video; its related videos replace it. */
  readonly videoPlayer: [article: Article];
  readonly social: [];
  readonly buyTickets: [];
  /** The audio player; pushed on the root navigator as a full-screen dialog. */
  readonly audioPlayer: [];
  /** Why the app asks for location; pushed once, as a full-screen dialog on the root navigator. */
  readonly locationConsent: [onContinue: () => void];
  /** The paid module; opened with `openPlusModule`. `host` is the navigator it is pushed on. */
  readonly plusModule: [start: PlusStart, host: Navigator];
}

export type AppRouteName = keyof AppRouteArgs;

/** The route table: one lazily loaded page per route name. */
export type AppRoutes = { readonly [N in AppRouteName]: LazyRoute<AppRouteArgs[N]> };

/** The app's route table (`startup/routes.tsx`); must be overridden, start-up installs it. */
export const routesProvider = provider<AppRoutes>(() => unimplemented("routesProvider"), {
  name: "routesProvider",
});

/** The route table, for views that open pages. */
export function useRoutes(): AppRoutes {
  return useRead()(routesProvider);
}

/**
 * The shell route: the shell fades in and every earlier page (the root screen, onboarding) leaves the
 * stack, so back can never return to them.
 */
export function enterShell(navigator: Navigator, routes: AppRoutes): Promise<void> {
  return navigator.replaceAll(routes.shell(), { fade: true });
}

/**
 * Opens the paid service over everything, as a full-screen dialog on the root navigator: at its
 * sign-in screen from the bar, or at one entry of its media feed from the host's promo block.
 */
export function openPlusModule(
  root: Navigator,
  routes: AppRoutes,
  start: PlusStart = { kind: "signIn" },
): Promise<void> {
  return root.push(routes.plusModule(start, root), { fullscreenDialog: true });
}
