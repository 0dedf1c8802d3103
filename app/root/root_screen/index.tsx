import { unawaited } from "@bq/platform";
import { appConfigProvider, timersProvider } from "@bq/qel-domain";
import { useContainer, useRead, useWatch } from "@bq/state/react";
import { lazy, Suspense, useCallback, useEffect, useRef } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { preloadAppMessages } from "../../i18n/index.ts";
import { IonContent } from "../../ionic/index.ts";
import { imageCacheProvider, LoadingIndicator, svgCacheManagerProvider } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { enterShell, useRoutes } from "../../navigation/routes.ts";
import { pushServiceStarterProvider } from "../../providers/push_messaging.ts";
import { dismissFirstLook } from "../first_look.ts";
import { afterNextFrame, markFirstScreen } from "../first_paint.ts";
import { startDestinationProvider } from "../start_destination.ts";
import { scheduleConfigRetry } from "../start_retry.ts";
import { OnboardingStartView } from "./OnboardingStartView.tsx";
import { SplashImage } from "./SplashImage.tsx";
import { useBrandingStore } from "./useBrandingStore.ts";
import { useDefaultTopicSync } from "./useDefaultTopicSync.ts";

// The start error dialog's code (the kit's dialogs) loads only when a start has failed.
const StartErrorDialog = lazy(async () => ({
  default: (await import("./StartErrorDialog.tsx")).StartErrorDialog,
}));

/**
 * The first screen: the brand colour and splash picture while the start destination is worked out,
 * then the onboarding start view, or (for returning users) the shell fading in.
 */
export function RootScreen() {
  const read = useRead();
  const container = useContainer();
  const navigator = useNavigator();
  const routes = useRoutes();
  const destination = useWatch(startDestinationProvider);
  const started = useRef(false);
  const foreground = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited(read(analyticsServiceProvider).logScreenView("SplashScreen", "Splash Screen"));
  }, [read]);

  // The first screen is useful once the start view is live, or for a returning user the splash has
  // its configuration. The frame after that, what comes next loads (the shell's chunks) and the rest
  // of start-up runs: none of it competes with the first screen. Onboarding's chunks load only for
  // the start view.
  const configured = useWatch(appConfigProvider).status !== "loading" || destination.status !== "loading";
  const useful = useRef(false);
  useEffect(() => {
    if (!configured || useful.current) return;
    useful.current = true;
    afterNextFrame(() => {
      markFirstScreen();
      void routes.shell.preload();
    });
  }, [configured, routes]);
  const onboarding = destination.value?.kind === "onboarding";
  useEffect(() => {
    if (onboarding) afterNextFrame(() => void routes.onboarding.preload());
  }, [onboarding, routes]);

  // The page's first look stays over this screen until the screen's own indicator shows.
  useEffect(() => dismissFirstLook(foreground.current), []);

  useDefaultTopicSync();
  useBrandingStore();

  const status = destination.status;
  const kind = destination.value?.kind;
  // The error dialog shows once per failed attempt (each attempt is a new value); closing it reloads
  // the configuration 0.5 s later.
  const retry = useCallback(
    () => scheduleConfigRetry(read(timersProvider), () => container.invalidate(appConfigProvider)),
    [read, container],
  );
  // The push service starts, the image caches' index (SQLite) opens and the app's texts (which the
  // screens after it read) load once the screen a user waits for is there: the start view, or the
  // shell. The splash picture and the logo before it come from their addresses.
  useEffect(() => {
    if (status !== "data") return;
    const afterDestination = () =>
      afterNextFrame(() => {
        read(pushServiceStarterProvider)();
        unawaited(read(imageCacheProvider).warmUp());
        unawaited(read(svgCacheManagerProvider).warmUp());
        unawaited(preloadAppMessages());
      });
    if (kind === "main") void enterShell(navigator, routes).finally(afterDestination);
    else afterDestination();
  }, [status, kind, navigator, routes, read]);

  const shown =
    status === "data" && kind === "onboarding" ? (
      <OnboardingStartView onPickTeams={() => void navigator.push(routes.onboarding(false))} />
    ) : (
      <LoadingIndicator />
    );
  return (
    <IonContent fullscreen className="bq-root-screen" scrollY={false}>
      <SplashImage />
      <div ref={foreground} className="bq-root-screen__foreground">
        {shown}
      </div>
      {status === "error" ? (
        <Suspense fallback={null}>
          <StartErrorDialog attempt={destination} onClosed={retry} />
        </Suspense>
      ) : null}
    </IonContent>
  );
}
