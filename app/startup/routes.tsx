// The app's pages, each loaded with its first use. A new screen is one entry here (its name and
// arguments in `navigation/routes.ts`); start-up installs the table (`routesProvider`) and, over it, the
// pages that links open (`linkPagesProvider`). Only the composition root imports this module: it names
// every screen, the shell and the paid module, so nothing below it may.
import type { Article, Sport } from "@bq/qel-domain";
import type { ReactElement } from "react";
import { LoadingIndicator } from "../kit/index.ts";
import type { LinkPages } from "../links/index.ts";
import { EventIdRef, type EventRef } from "../navigation/event_ref.ts";
import type { Navigator } from "../navigation/index.ts";
import { type LazyRoute, lazyRoute } from "../navigation/lazy_route.tsx";
import type { AppRoutes, ArticlesScreenProps, PlusStart, SignInScreenProps } from "../navigation/routes.ts";
import { WebViewArticleTarget, type WebViewTarget, WebViewUrlTarget } from "../navigation/web_view_target.ts";

function page<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  render: (module: M, ...args: A) => ReactElement,
): LazyRoute<A> {
  return lazyRoute(load, render, <LoadingIndicator />);
}

export const appRoutes: AppRoutes = {
  /** The tab shell; entered with `enterShell`, which replaces every earlier page. */
  shell: page(
    () => import("../shell/index.tsx"),
    (m) => <m.MainShell />,
  ),
  /** "My Teams"; from the settings without "Done". */
  onboarding: page(
    () => import("../screens/onboarding/index.tsx"),
    (m, fromSettings: boolean) => <m.OnboardingScreen fromSettings={fromSettings} />,
  ),
  /** One sport's games, or every sport's with a sports filter. */
  schedule: page(
    () => import("../screens/schedule/index.tsx"),
    (m, sport?: Sport) => <m.ScheduleScreen sport={sport} />,
  ),
  roster: page(
    () => import("../screens/roster/index.tsx"),
    (m, sport: Sport) => <m.RosterScreen sport={sport} />,
  ),
  sports: page(
    () => import("../screens/sports/index.tsx"),
    (m) => <m.SportsScreen />,
  ),
  topEvents: page(
    () => import("../screens/top_events/index.tsx"),
    (m) => <m.TopEventsScreen />,
  ),
  event: page(
    () => import("../screens/event/index.tsx"),
    (m, eventRef: EventRef) => <m.EventScreen eventRef={eventRef} />,
  ),
  webView: page(
    () => import("../screens/web_view/index.tsx"),
    (m, target: WebViewTarget) => <m.WebViewScreen target={target} />,
  ),
  pdfView: page(
    () => import("../screens/pdf_view/index.tsx"),
    (m, uri: string) => <m.PdfViewScreen uri={uri} />,
  ),
  // Settings and the account: pushed on the current tab's navigator.
  settings: page(
    () => import("../screens/settings/index.tsx"),
    (m) => <m.SettingsScreen />,
  ),
  signIn: page(
    () => import("../screens/account/index.tsx"),
    (m, options: SignInScreenProps = {}) => <m.SignInScreen {...options} />,
  ),
  signUp: page(
    () => import("../screens/account/index.tsx"),
    (m) => <m.SignUpScreen />,
  ),
  resetPassword: page(
    () => import("../screens/account/index.tsx"),
    (m) => <m.ResetPasswordScreen />,
  ),
  /** The first pages of the Home and Live Audio tabs; their code loads when the shell shows them. */
  homeTab: page(
    () => import("../screens/home/index.tsx"),
    (m) => <m.HomeScreen />,
  ),
  liveAudioTab: page(
    () => import("../screens/live_audio/index.tsx"),
    (m) => <m.LiveAudioScreen />,
  ),
  // Media and menus.
  /** The first pages of the More and Tickets tabs; their code loads when the shell shows them. */
  moreTab: page(
    () => import("../screens/more/index.tsx"),
    (m) => <m.MoreTabRoot />,
  ),
  ticketsTab: page(
    () => import("../screens/tickets/index.tsx"),
    (m) => <m.TicketsScreen />,
  ),
  /** A sport's news (on the root navigator) or the followed sports' videos (in the More tab). */
  articles: page(
    () => import("../screens/articles/index.tsx"),
    (m, props: ArticlesScreenProps) => <m.ArticlesScreen {...props} />,
  ),
  /** A video article's video; its related videos replace it. */
  videoPlayer: page(
    () => import("../screens/video_player/index.tsx"),
    (m, article: Article) => <m.VideoPlayerScreen article={article} />,
  ),
  social: page(
    () => import("../screens/social/index.tsx"),
    (m) => <m.SocialScreen />,
  ),
  buyTickets: page(
    () => import("../screens/tickets/index.tsx"),
    (m) => <m.BuyTicketsScreen />,
  ),
  /** The audio player; pushed on the root navigator as a full-screen dialog. */
  audioPlayer: page(
    () => import("../screens/audio_player/index.tsx"),
    (m) => <m.AudioPlayerScreen />,
  ),
  /** Why the app asks for location; pushed once, as a full-screen dialog on the root navigator. */
  locationConsent: page(
    () => import("../screens/location/index.tsx"),
    (m, onContinue: () => void) => <m.LocationConsentScreen onContinue={onContinue} />,
  ),
  /** The module's code loads with its first opening; until it is there the route spins. */
  plusModule: page(
    () => import("../plus/index.tsx"),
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
