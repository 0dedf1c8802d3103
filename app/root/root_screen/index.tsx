import { unawaited } from "@bq/platform";
import { appConfigProvider, timersProvider } from "@bq/qel-domain";
import { useContainer, useRead, useWatch } from "@bq/state/react";
import { IonContent } from "@ionic/react";
import { useEffect, useRef } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { pushServiceStarterProvider } from "../../providers/push_messaging.ts";
import { enterShell, loadOnboarding, loadShell, pushOnboarding } from "../shell_route.tsx";
import { startDestinationProvider } from "../start_destination.ts";
import { scheduleConfigRetry } from "../start_retry.ts";
import { LoadingIndicator } from "./LoadingIndicator.tsx";
import { OnboardingStartView } from "./OnboardingStartView.tsx";
import { SplashImage } from "./SplashImage.tsx";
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
  const destination = useWatch(startDestinationProvider);
  const startError = useStartErrorDialog();
  const showStartError = startError.show;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    unawaited(read(analyticsServiceProvider).logScreenView("SplashScreen", "Splash Screen"));
    read(pushServiceStarterProvider)();
    void loadOnboarding();
    void loadShell();
  }, [read]);

  useDefaultTopicSync();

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
    if (status === "data" && kind === "main") void enterShell(navigator);
  }, [status, kind, navigator]);

  const foreground =
    status === "data" && kind === "onboarding" ? (
      <OnboardingStartView onPickTeams={() => void pushOnboarding(navigator, false)} />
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
