// The app's pages, each loaded with its first use. A new screen is one entry here; start-up installs
// the table (`routesProvider`) and, over it, the pages that links open (`linkPagesProvider`). Only the
// composition root imports this module: a screen that imported it would import itself.
import type { Sport } from "@bq/qel-domain";
import type { ReactElement } from "react";
import { LoadingIndicator } from "../kit/index.ts";
import type { LinkPages } from "../links/index.ts";
import { type LazyRoute, lazyRoute } from "../navigation/lazy_route.tsx";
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
