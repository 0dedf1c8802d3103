import { useRead } from "@bq/state/react";
import { type ReactNode, useEffect, useRef } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { useDialogs } from "../../kit/index.ts";
import { useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";

/**
 * The home tab root's location start (see `startLocation`), run after its first frame. Its code
 * loads then, so it costs the app's start nothing. Returns the view of its dialogs.
 */
export function useLocationStartup(): ReactNode {
  const read = useRead();
  const dialogs = useDialogs();
  const texts = useAppMessages();
  const root = useRootNavigator();
  const routes = useRoutes();
  const inputs = useRef({ read, dialogs, texts, root, routes });
  inputs.current = { read, dialogs, texts, root, routes };
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      void import("./app_location.ts").then(({ startLocation }) => {
        if (cancelled) return;
        const { read, texts, root, routes } = inputs.current;
        stop = startLocation({
          read,
          texts,
          dialogs: {
            showChoiceDialog: (options) => inputs.current.dialogs.showChoiceDialog(options),
            showErrorDialog: (message, options) => inputs.current.dialogs.showErrorDialog(message, options),
          },
          mounted: () => mounted.current,
          openConsent: (onContinue) =>
            void root.push(routes.locationConsent(onContinue), { fullscreenDialog: true }),
        });
      });
    });
    return () => {
      mounted.current = false;
      cancelled = true;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, []);

  return dialogs.holder;
}

/** The home tab root's location start, as a view. */
export function HomeLocationStartup() {
  return <>{useLocationStartup()}</>;
}
