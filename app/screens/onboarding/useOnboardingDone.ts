/*
 * Builds the callback that ends onboarding: it stores the finished flag and then enters the shell.
 */
import { unawaited } from "@bq/platform";
import { localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useCallback } from "react";
import { useNavigator } from "../../navigation/index.ts";
import { enterShell, useRoutes } from "../../navigation/routes.ts";

/** "Done": onboarding counts as finished and the shell replaces every page. */
export function useOnboardingDone(): () => void {
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  return useCallback(() => {
    // The write is started first but not awaited, so entering the shell does not wait for the
    // storage.
    unawaited(read(localStorageProvider).set(StorageKeys.didFinishOnBoarding, true));
    void enterShell(navigator, routes);
  }, [read, navigator, routes]);
}
