// The one pending click (a notification tap or a link from the operating system), carried out by the
// shell once it exists.
import { unawaited } from "@bq/platform";
import type { NotificationClickDispatcher } from "@bq/qel-domain";
import type { Navigator } from "../navigation/index.ts";

export interface PendingClickTargets {
  /** The navigator that holds the shell. */
  readonly rootNavigator: Navigator;
  /** The current tab's navigator, once the shell has built it. */
  currentTabNavigator(): Navigator | undefined;
  openCueAudio(): Promise<void>;
  /** Opens a link that came from outside the app, in the current tab's context. */
  openLink(url: string, tabNavigator: Navigator): void;
}

/**
 * Closes whatever covers the shell, then starts the audio partner ("open_cue") or opens the value as
 * a link. An empty click is cleared; one that finds no tab navigator stays pending; one that is
 * carried out is cleared, so a shell built anew does not open it again.
 */
export async function handlePendingClick(
  dispatcher: NotificationClickDispatcher,
  targets: PendingClickTargets,
): Promise<void> {
  const action = dispatcher.clickAction?.trim() ?? "";
  const value = dispatcher.clickActionValue?.trim() ?? "";
  if (action === "" && value === "") {
    dispatcher.clear();
    return;
  }
  const tab = targets.currentTabNavigator();
  if (tab === undefined) {
    unawaited(targets.rootNavigator.popToRoot());
    return;
  }
  dispatcher.clear();
  await targets.rootNavigator.popToRoot();
  if (action === "open_cue") {
    unawaited(targets.openCueAudio());
    return;
  }
  targets.openLink(value, tab);
}
