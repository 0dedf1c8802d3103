import type { InAppWebView } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The platform's in-app web view, installed by start-up. */
export const inAppWebViewProvider = provider<InAppWebView>(() => unimplemented("inAppWebViewProvider"), {
  name: "inAppWebViewProvider",
});
