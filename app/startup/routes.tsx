// The app's pages, each loaded with its first use. A new screen is one entry here; start-up installs
// the table (`routesProvider`) and, over it, the pages that links open (`linkPagesProvider`). Only the
// composition root imports this module: a screen that imported it would import itself.
import type { Article, Sport } from "@bq/qel-domain";
import type { ReactElement } from "react";
import { LoadingIndicator } from "../kit/index.ts";
import type { LinkPages } from "../links/index.ts";
import { type LazyRoute, lazyRoute } from "../navigation/lazy_route.tsx";
import type { SignInScreenProps } from "./account/index.tsx";
import type { ArticlesScreenProps } from "./articles/index.tsx";
import { EventIdRef, type EventRef } from "./event/event_ref.ts";
import { WebViewArticleTarget, type WebViewTarget, WebViewUrlTarget } from "./web_view/web_view_target.ts";

function page<M, A extends readonly unknown[]>(
  load: () => Promise<M>,
  render: (module: M, ...args: A) => ReactElement,
): LazyRoute<A> {
  return lazyRoute(load, render, <LoadingIndicator />);
}

export const appRoutes = {
  /** The tab shell; entered with `enterShell`, which replaces every earlier page. */
  shell: page(
    () => import("../shell/index.tsx"),
    (m) => <m.MainShell />,
  ),
  /** "My Teams"; from the settings without "Done". */
  onboarding: page(
    () => import("./onboarding/index.tsx"),
    (m, fromSettings: boolean) => <m.OnboardingScreen fromSettings={fromSettings} />,
  ),
  /** One sport's games, or every sport's with a sports filter. */
  schedule: page(
    () => import("./schedule/index.tsx"),
    (m, sport?: Sport) => <m.ScheduleScreen sport={sport} />,
  ),
  roster: page(
    () => import("./roster/index.tsx"),
    (m, sport: Sport) => <m.RosterScreen sport={sport} />,
  ),
  sports: page(
    () => import("./sports/index.tsx"),
    (m) => <m.SportsScreen />,
  ),
  topEvents: page(
    () => import("./top_events/index.tsx"),
    (m) => <m.TopEventsScreen />,
  ),
  event: page(
    () => import("./event/index.tsx"),
    (m, eventRef: EventRef) => <m.EventScreen eventRef={eventRef} />,
  ),
  webView: page(
    () => import("./web_view/index.tsx"),
    (m, target: WebViewTarget) => <m.WebViewScreen target={target} />,
  ),
  pdfView: page(
    () => import("./pdf_view/index.tsx"),
    (m, uri: string) => <m.PdfViewScreen uri={uri} />,
  ),
  // Settings and the account: pushed on the current tab's navigator.
  settings: page(
    () => import("./settings/index.tsx"),
    (m) => <m.SettingsScreen />,
  ),
  signIn: page(
    () => import("./account/index.tsx"),
    (m, options: SignInScreenProps = {}) => <m.SignInScreen {...options} />,
  ),
  signUp: page(
    () => import("./account/index.tsx"),
    (m) => <m.SignUpScreen />,
  ),
  resetPassword: page(
    () => import("./account/index.tsx"),
    (m) => <m.ResetPasswordScreen />,
  ),
  /** The first pages of the Home and Live Audio tabs; their code loads when the shell shows them. */
  homeTab: page(
    () => import("./home/index.tsx"),
    (m) => <m.HomeScreen />,
  ),
  liveAudioTab: page(
    () => import("./live_audio/index.tsx"),
    (m) => <m.LiveAudioScreen />,
  ),
  // Media and menus.
  /** The first pages of the More and Tickets tabs; their code loads when the shell shows them. */
  moreTab: page(
    () => import("./more/index.tsx"),
    (m) => <m.MoreTabRoot />,
  ),
  ticketsTab: page(
    () => import("./tickets/index.tsx"),
    (m) => <m.TicketsScreen />,
  ),
  /** A sport's news (on the root navigator) or the followed sports' videos (in the More tab). */
  articles: page(
    () => import("./articles/index.tsx"),
    (m, props: ArticlesScreenProps) => <m.ArticlesScreen {...props} />,
  ),
  /** A video article's video; its related videos replace it. */
  videoPlayer: page(
    () => import("./video_player/index.tsx"),
    (m, article: Article) => <m.VideoPlayerScreen article={article} />,
  ),
  social: page(
    () => import("./social/index.tsx"),
    (m) => <m.SocialScreen />,
  ),
  buyTickets: page(
    () => import("./tickets/index.tsx"),
    (m) => <m.BuyTicketsScreen />,
  ),
  /** The audio player; pushed on the root navigator as a full-screen dialog. */
  audioPlayer: page(
    () => import("./audio_player/index.tsx"),
    (m) => <m.AudioPlayerScreen />,
  ),
  /** Why the app asks for location; pushed once, as a full-screen dialog on the root navigator. */
  locationConsent: page(
    () => import("./location/index.tsx"),
    (m, onContinue: () => void) => <m.LocationConsentScreen onContinue={onContinue} />,
  ),
};

export type AppRoutes = typeof appRoutes;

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
