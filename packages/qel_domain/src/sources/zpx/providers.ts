// What the ZPX source needs of the app besides the API client.
import { provider } from "@bq/state";

/**
 * The key that signs the ticketing token exchange: a deployment secret, so none is built in. The app
 * installs it from its build settings; without one the exchange answers none and sends nothing.
 */
export const ticketingSigningKeyProvider = provider<string | undefined>(() => undefined, {
  name: "ticketingSigningKeyProvider",
});
