import { unawaited } from "@bq/platform";
import { localStorageProvider, StorageKeys } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useCallback } from "react";
import { useNavigator } from "../../navigation/index.ts";
import { enterShell } from "../../root/shell_route.tsx";

/** "Done": onboarding counts as finished and the shell replaces every page. */
export function useOnboardingDone(): () => void {
  const read = useRead();
  const navigator = useNavigator();
  return useCallback(() => {
    unawaited(read(localStorageProvider).set(StorageKeys.didFinishOnBoarding, true));
    void enterShell(navigator);
  }, [read, navigator]);
}
