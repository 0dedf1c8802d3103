// The web views' cookie store: the paid module's web page signs its site in with the session.
import type { WebCookies } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The cookie store; start-up installs this run's. */
export const webCookiesProvider = provider<WebCookies>(() => unimplemented("webCookiesProvider"), {
  name: "webCookiesProvider",
});
