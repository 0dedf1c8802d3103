import type { AppChannel, LinkEvents, Unsubscribe } from "@bq/platform";
import type { NotificationClickDispatcher } from "@bq/qel-domain";
import { dispatchInitialLink } from "@bq/qel-domain";

/**
 * Turns the links that the operating system hands to the app into pending clicks: the link that
 * launched it, then every later link text (anything else the platform delivers is dropped). Starts
 * on creation and stays subscribed for the life of the process.
 */
export class NativeLinkIntake {
  readonly initialLink: Promise<void>;
  private readonly unsubscribe: Unsubscribe;

  constructor(channel: AppChannel, events: LinkEvents, dispatcher: NotificationClickDispatcher) {
    this.initialLink = dispatchInitialLink(channel, dispatcher);
    this.unsubscribe = events.subscribe((link) => {
      if (typeof link === "string") {
        dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: link });
      }
    });
  }

  /** For tests; the app's intake is never stopped. */
  stop(): void {
    this.unsubscribe();
  }
}
