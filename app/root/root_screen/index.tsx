import { unawaited } from "@bq/platform";
import { appConfigProvider, timersProvider } from "@bq/qel-domain";
import { useContainer, useRead, useWatch } from "@bq/state/react";
import { useEffect, useRef } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { IonContent } from "../../ionic/index.ts";
import { LoadingIndicator } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { enterShell, useRoutes } from "../../navigation/routes.ts";
import { pushServiceStarterProvider } from "../../providers/push_messaging.ts";
import { afterFirstContentfulPaint } from "../first_paint.ts";
import { startDestinationProvider } from "../start_destination.ts";
import { scheduleConfigRetry } from "../start_retry.ts";
import { OnboardingStartView } from "./OnboardingStartView.tsx";
import { SplashImage } from "./SplashImage.tsx";
import { useBrandingStore } from "./useBrandingStore.ts";
import { useDefaultTopicSync } from "./useDefaultTopicSync.ts";
import { useStartErrorDialog } from "./useStartErrorDialog.ts";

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
  const startError = useStartErrorDialog();
  const showStartError = startError.show;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited(read(analyticsServiceProvider).logScreenView("SplashScreen", "Splash Screen"));
    read(pushServiceStarterProvider)();
    // The shell and onboarding load in their own chunks, fetched once this screen has painted.
    afterFirstContentfulPaint(() => {
      void routes.onboarding.preload();
      void routes.shell.preload();
    });
  }, [read, routes]);

  useDefaultTopicSync();
  useBrandingStore();

  const status = destination.status;
  const kind = destination.value?.kind;
  // The error dialog shows once per failed attempt (each attempt is a new value); closing it reloads
  // the configuration 0.5 s later.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `destination` marks a new failed attempt
  useEffect(() => {
    if (status === "error") {
      showStartError(() =>
        scheduleConfigRetry(read(timersProvider), () => container.invalidate(appConfigProvider)),
      );
    }
  }, [status, destination, showStartError, read, container]);
  useEffect(() => {
    if (status === "data" && kind === "main") void enterShell(navigator, routes);
  }, [status, kind, navigator, routes]);

  const foreground =
    status === "data" && kind === "onboarding" ? (
      <OnboardingStartView onPickTeams={() => void navigator.push(routes.onboarding(false))} />
    ) : (
      <LoadingIndicator />
    );
  return (
    <IonContent fullscreen className="bq-root-screen" scrollY={false}>
      <SplashImage />
      <div className="bq-root-screen__foreground">{foreground}</div>
      {startError.holder}
    </IonContent>
  );
}
