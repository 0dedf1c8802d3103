/*
 * Resolves one feed entry and acts on the result once, showing only a progress indicator itself.
 * The watched value, data or error, is turned into an outcome, and the outcome's kind decides
 * between replacing this page, leaving the module and showing an alert. The alerts receive
 * leaveModule as their callback, since this page has nothing else to offer.
 */
import type { MediaFeedItem } from "@bq/paid-video/data";
import { feedItemProvider, plusConfigProvider } from "@bq/paid-video/data";
import { feedItemFailureOf, feedItemOutcomeOf } from "@bq/paid-video/ui";
import { useRead, useWatch } from "@bq/state/react";
import { useEffect, useRef } from "react";
import { useNavigator } from "../../navigation/index.ts";
import { usePlusActions } from "../access.tsx";
import { PlusPage, PlusProgress, usePlusAlerts, usePlusTexts } from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";

/** The module's first page for one entry of the host's promo block: it opens the entry or tells why not. */
export function FeedItemScreen({ entry }: { readonly entry: MediaFeedItem }) {
  const value = useWatch(feedItemProvider(entry));
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  const actions = usePlusActions();
  const alerts = usePlusAlerts();
  const texts = usePlusTexts();
  const read = useRead();
  // A ref rather than state: setting it must not cause another render, and it has to survive
  // reruns of the effect.
  const handled = useRef(false);

  useEffect(() => {
    // The effect also reruns when texts, actions or other dependencies change, and without the
    // flag it would navigate or alert twice. Loading returns before the flag is set, so the later
    // result is still handled.
    if (value.status === "loading" || handled.current) return;
    handled.current = true;
    const host = read(plusConfigProvider).host;
    // Data and errors both end as an outcome with a kind, so one switch covers success and
    // failure.
    const outcome =
      value.status === "data" ? feedItemOutcomeOf(value.value, host) : feedItemFailureOf(value.error);
    switch (outcome.kind) {
      case "player":
        // Replacing drops this progress page from the navigator, so going back from the player
        // does not land on it again.
        void navigator.replace(routes.player({ item: outcome.item }));
        return;
      case "podcast":
        void navigator.replace(routes.podcast({ item: outcome.item }));
        return;
      case "webPage":
        void navigator.replace(routes.webPage({ url: outcome.url }));
        return;
      case "leave":
        actions.leaveModule();
        return;
      case "exclusiveAlertThenLeave":
        // A tap outside the alert leaves too: the screen would otherwise spin for ever.
        void actions.showExclusiveContentAlert(actions.leaveModule, actions.leaveModule);
        return;
      case "signInAlert":
        void actions.showSignInRequiredAlert(actions.leaveModule);
        return;
      case "errorAlertThenLeave":
        // The button and a tap outside both leave, so neither way of closing the alert strands the
        // user on the progress page.
        void alerts.show({
          title: texts.alertError,
          message: texts.unexpectedError,
          buttons: [{ label: texts.alertOk, action: actions.leaveModule }],
          onDismissedOutside: actions.leaveModule,
        });
        return;
    }
  }, [value, navigator, routes, actions, alerts, texts, read]);

  return (
    <PlusPage>
      <PlusProgress />
    </PlusPage>
  );
}
