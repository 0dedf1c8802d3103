// Opening and playing items, by the module's one access rule, and the two access alerts.
import type { MediaItem } from "@bq/paid-video/data";
import { hostContextProvider, openActionOf, playActionOf } from "@bq/paid-video/ui";
import { useRead } from "@bq/state/react";
import { useMemo } from "react";
import { useOpenInCustomTab } from "../links/index.ts";
import { useNavigator, useRootNavigator } from "../navigation/index.ts";
import { inModule, usePlusEnvironment } from "./environment.tsx";
import { usePlusAlerts, usePlusConfig, usePlusTexts } from "./kit/index.ts";
import { usePlusRoutes } from "./plus_routes.ts";

/**
 * The four calls that open, play or alert share one decision path: a tap first gets an action from
 * the module's rules, and only that action picks the route or the alert.
 */
export interface PlusActions {
  /** A tap on a card, a row or "Info". */
  openMediaItem(item: MediaItem): void;
  /** Every play control; `startPosition` in ms. */
  playMediaItem(item: MediaItem, startPosition?: number): void;
  /**
   * `onClose` runs from the OK button only; a dismissal outside the alert is reported through the
   * other callback.
   */
  showExclusiveContentAlert(onClose?: () => void, onDismissedOutside?: () => void): Promise<void>;
  showSignInRequiredAlert(onDismissedOutside?: () => void): Promise<void>;
  /** Pops the host's route of the module. */
  leaveModule(): void;
}

/** The actions, bound to the navigator of the calling view (the current tab's). */
export function usePlusActions(): PlusActions {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const routes = usePlusRoutes();
  const alerts = usePlusAlerts();
  const texts = usePlusTexts();
  const config = usePlusConfig();
  const environment = usePlusEnvironment();
  const read = useRead();
  const openInCustomTab = useOpenInCustomTab();

  // The same object comes back until one of the listed values changes, so a view can name it in
  // its own hook dependencies.
  return useMemo(() => {
    // The host context is read at the moment of the call, not when the actions are made.
    const leaveModule = () => void read(hostContextProvider).leave();
    const showExclusiveContentAlert = (onClose?: () => void, onDismissedOutside?: () => void) =>
      alerts.show({
        title: texts.alertExclusiveContentAccess,
        message: texts.alertPaidAccessErrorMessage(config.serviceName),
        buttons: [{ label: texts.alertOk, action: onClose }],
        onDismissedOutside,
      });
    const playMediaItem = (item: MediaItem, startPosition?: number) => {
      // A kind other than these two falls through, and the tap on the play control then does
      // nothing.
      const action = playActionOf(item);
      if (action.kind === "exclusiveAlert") void showExclusiveContentAlert();
      else if (action.kind === "player") {
        // The player goes on the root navigator, while the other pages here go on the calling
        // view's one. `inModule` gets the environment along with the route for that reason.
        void root.push(inModule(environment, routes.player({ item, startPosition })), {
          fullscreenDialog: true,
        });
      }
    };
    return {
      leaveModule,
      showExclusiveContentAlert,
      showSignInRequiredAlert: (onDismissedOutside?: () => void) =>
        alerts.show({
          onDismissedOutside,
          title: texts.alertExclusiveContentAccess,
          message: texts.alertPaidAccessErrorMessage(config.serviceName),
          scrollMessage: true,
          buttons: [
            { label: texts.signInLoginButton, action: () => void navigator.replace(routes.signIn({})) },
            {
              label: texts.visitAppName(config.serviceName),
              action: () => {
                // The module is left before the address is checked: a host such as "a b" makes no
                // valid URL, so the user leaves and no tab opens.
                leaveModule();
                const address = `https://${config.host}`;
                if (URL.canParse(address)) openInCustomTab(address);
              },
            },
          ],
        }),
      playMediaItem,
      openMediaItem: (item: MediaItem) => {
        const action = openActionOf(item, config.host);
        switch (action.kind) {
          case "episode":
            void navigator.push(routes.episode({ item }));
            return;
          case "podcast":
            void navigator.push(routes.podcast({ item }));
            return;
          case "play":
            // This goes through the play rule as well, so an item whose open action is "play" can
            // still end in the exclusive alert. No start position is passed.
            playMediaItem(item);
            return;
          case "exclusiveAlert":
            void showExclusiveContentAlert();
            return;
          case "webPage":
            void navigator.push(routes.webPage({ url: action.url }));
            return;
          case "none":
            return;
        }
      },
    };
  }, [navigator, root, routes, alerts, texts, config, environment, read, openInCustomTab]);
}
