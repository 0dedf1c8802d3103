// The app's pages, each loaded with its first use. A new screen is one entry here (its name and
// arguments in `navigation/routes.ts`); start-up installs the table (`routesProvider`) and, over it, the
// pages that links open (`linkPagesProvider`). Only the composition root imports this module: it names
// every screen, the shell and the paid module, so nothing below it may.
import type { Article, Sport } from "@bq/qel-domain";
import type { ReactElement } from "react";
import { LoadingIndicator } from "../kit/index.ts";
import type { LinkPages } from "../links/index.ts";
import { EventIdRef, type EventRef } from "../navigation/event_ref.ts";
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import { type LazyRoute, lazyRoute, type PageStarter, startingLazyRoute } from "../navigation/lazy_route.tsx";
import type {
  AppRouteArgs,
  AppRoutes,
  ArticlesScreenProps,
  PlusStart,
  SignInScreenProps,
} from "../navigation/routes.ts";
import { WebViewArticleTarget, type WebViewTarget, WebViewUrlTarget } from "../navigation/web_view_target.ts";

// The pages' loaders come in a chunk of their own with the list of the chunks each page needs, which
// the first screen has no use for.
const pageModules = () => import("./page_modules.ts");

function page<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  render: (module: M, ...args: A) => ReactElement,
): LazyRoute<A> {
  return lazyRoute(load, render, <LoadingIndicator />);
}

/**
 * A page whose module, once loaded, builds in the push's own render; until then it waits for its code
 * as `page` does. React holds a suspended page's content back for about 300 ms after its fallback
 * showed, and the shell, which a returning user waits for and whose module the root screen loads
 * during the splash, would come that much later. It fades in: nothing of it is built mid-slide.
 */
export function pageBuiltOnceLoaded<M>(
  load: () => Promise<M>,
  render: (module: M) => ReactElement,
): LazyRoute<[]> {
  let loaded: M | undefined;
  const waiting = page(async () => {
    loaded = await load();
    return loaded;
  }, render);
  const route = (): PageBuilder => {
    const module = loaded;
    return module === undefined ? waiting() : () => render(module);
  };
  return Object.assign(route, { preload: () => waiting.preload() });
}

/** A page that starts its first request when it is pushed, not when it is built after its slide. */
function startingPage<M, A extends readonly unknown[], S>(
  load: () => Promise<M>,
  start: PageStarter<M, A, S>,
  render: (module: M, started: S | undefined, ...args: A) => ReactElement,
): LazyRoute<A> {
  return startingLazyRoute(load, start, render, <LoadingIndicator />);
}

type ScheduleModule = typeof import("../screens/schedule/index.tsx");

/** The schedule's route over its module's loader: the page's first request starts with its push. */
export function scheduleRoute(load: () => Promise<ScheduleModule>): LazyRoute<AppRouteArgs["schedule"]> {
  return startingPage(
    load,
    (m, container, sport?: Sport) => m.startSchedulePage(container, sport),
    (m, scope, sport?: Sport) => <m.ScheduleScreen sport={sport} scope={scope} />,
  );
}

export const appRoutes: AppRoutes = {
  /**
   * The tab shell; entered with `enterShell`, which replaces every earlier page. A returning user's
   * first useful screen: its loader skips the pages' list, which only the pages after it need.
   */
  shell: pageBuiltOnceLoaded(
    () => import("../shell/index.tsx"),
    (m) => <m.MainShell />,
  ),
  /** "My Teams"; from the settings without "Done". */
  onboarding: page(
    async () => (await pageModules()).onboarding(),
    (m, fromSettings: boolean) => <m.OnboardingScreen fromSettings={fromSettings} />,
  ),
  /** One sport's games, or every sport's with a sports filter. */
  schedule: scheduleRoute(async () => (await pageModules()).schedule()),
  roster: page(
    async () => (await pageModules()).roster(),
    (m, sport: Sport) => <m.RosterScreen sport={sport} />,
  ),
  sports: page(
    async () => (await pageModules()).sports(),
    (m) => <m.SportsScreen />,
  ),
  topEvents: page(
    async () => (await pageModules()).topEvents(),
    (m) => <m.TopEventsScreen />,
  ),
  event: page(
    async () => (await pageModules()).event(),
    (m, eventRef: EventRef) => <m.EventScreen eventRef={eventRef} />,
  ),
  webView: page(
    async () => (await pageModules()).webView(),
    (m, target: WebViewTarget) => <m.WebViewScreen target={target} />,
  ),
  pdfView: page(
    async () => (await pageModules()).pdfView(),
    (m, uri: string) => <m.PdfViewScreen uri={uri} />,
  ),
  // Settings and the account: pushed on the current tab's navigator.
  settings: page(
    async () => (await pageModules()).settings(),
    (m) => <m.SettingsScreen />,
  ),
  signIn: page(
    async () => (await pageModules()).account(),
    (m, options: SignInScreenProps = {}) => <m.SignInScreen {...options} />,
  ),
  signUp: page(
    async () => (await pageModules()).account(),
    (m) => <m.SignUpScreen />,
  ),
  resetPassword: page(
    async () => (await pageModules()).account(),
    (m) => <m.ResetPasswordScreen />,
  ),
  /** The first pages of the Home and Live Audio tabs; their code loads when the shell shows them. */
  homeTab: page(
    async () => (await pageModules()).home(),
    (m) => <m.HomeScreen />,
  ),
  liveAudioTab: page(
    async () => (await pageModules()).liveAudio(),
    (m) => <m.LiveAudioScreen />,
  ),
  // Media and menus.
  /** The first pages of the More and Tickets tabs; their code loads when the shell shows them. */
  moreTab: page(
    async () => (await pageModules()).more(),
    (m) => <m.MoreTabRoot />,
  ),
  ticketsTab: page(
    async () => (await pageModules()).tickets(),
    (m) => <m.TicketsScreen />,
  ),
  /** A sport's news (on the root navigator) or the followed sports' videos (in the More tab). */
  articles: page(
    async () => (await pageModules()).articles(),
    (m, props: ArticlesScreenProps) => <m.ArticlesScreen {...props} />,
  ),
  /** A video article's video; its related videos replace it. */
  videoPlayer: page(
    async () => (await pageModules()).videoPlayer(),
    (m, article: Article) => <m.VideoPlayerScreen article={article} />,
  ),
  social: page(
    async () => (await pageModules()).social(),
    (m) => <m.SocialScreen />,
  ),
  buyTickets: page(
    async () => (await pageModules()).tickets(),
    (m) => <m.BuyTicketsScreen />,
  ),
  /** The audio player; pushed on the root navigator as a full-screen dialog. */
  audioPlayer: page(
    async () => (await pageModules()).audioPlayer(),
    (m) => <m.AudioPlayerScreen />,
  ),
  /** Why the app asks for location; pushed once, as a full-screen dialog on the root navigator. */
  locationConsent: page(
    async () => (await pageModules()).location(),
    (m, onContinue: () => void) => <m.LocationConsentScreen onContinue={onContinue} />,
  ),
  /** The module's code loads with its first opening; until it is there the route spins. */
  plusModule: page(
    async () => (await pageModules()).plus(),
    (m, start: PlusStart, host: Navigator) => <m.PlusModuleApp start={start} host={host} />,
  ),
};

/** The pages that links open, over the route table. */
export function linkPagesOf(routes: AppRoutes): LinkPages {
  return (linkPage) => {
    switch (linkPage.kind) {
      case "webView":
        return routes.webView(new WebViewUrlTarget(linkPage.url));
      case "article":
        return routes.webView(new WebViewArticleTarget(linkPage.id));
      case "event":
        return routes.event(new EventIdRef(linkPage.id));
    }
  };
}
