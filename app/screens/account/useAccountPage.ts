import { authNotifierProvider } from "@bq/qel-domain";
import { useWatch } from "@bq/state/react";
import { popScreen, useDialogs } from "../../kit/index.ts";
import { useMounted } from "../../kit/mounted.ts";
import { useScreenView } from "../../kit/screen_page/index.ts";
import { useNavigator } from "../../navigation/index.ts";

/**
 * What every account page keeps beside its form: its dialogs, whether an account request is under
 * way, whether the page is still shown after a wait, and `close`, which leaves the page only then (a
 * request can outlast it). Logs the page's view.
 */
export function useAccountPage(screenClass: string, screenName: string) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const busy = useWatch(authNotifierProvider).kind === "onLoading";
  useScreenView(screenClass, screenName);
  const close = () => {
    if (mounted.current) popScreen(navigator);
  };
  return { dialogs, busy, mounted, close };
}
