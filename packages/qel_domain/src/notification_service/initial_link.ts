import { type AppChannel, PlatformChannelError } from "@bq/platform";
import type { NotificationClickDispatcher } from "./click_dispatcher.ts";

/**
 * Asks the app's channel for the link that launched the app and makes it the pending click. A refusal
 * of the channel is dropped; other failures reach the caller.
 */
export async function dispatchInitialLink(
  channel: AppChannel,
  dispatcher: NotificationClickDispatcher,
): Promise<void> {
  let link: string | null;
  try {
    link = await channel.initialLink();
  } catch (error) {
    if (error instanceof PlatformChannelError) return;
    throw error;
  }
  if (link) dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: link });
}
