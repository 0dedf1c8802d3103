// The platform services that sign-in needs, which the app installs at start-up. Kept apart from the
// sign-in service itself, so installing them does not bring the service's code into the app's start.
import type { Authentication, SecureStore, TicketingSignInChannel } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import type { MockCredential } from "./sign_in_providers.ts";

/** The hosted authentication service; the app installs the platform's one. */
export const authenticationProvider = provider<Authentication>(
  () => unimplemented("authenticationProvider"),
  {
    name: "authenticationProvider",
  },
);

/** The device's secure storage (the kept display name of Apple accounts). */
export const secureStoreProvider = provider<SecureStore>(() => unimplemented("secureStoreProvider"), {
  name: "secureStoreProvider",
});

/** The maker's native sign-in channel for the ticketing partner. */
export const ticketingSignInChannelProvider = provider<TicketingSignInChannel>(
  () => unimplemented("ticketingSignInChannelProvider"),
  { name: "ticketingSignInChannelProvider" },
);

/**
 * The accounts of the mock environment's e-mail provider; a mock-only setting, never read in any other
 * environment. None unless start-up installs the mock build's one from its settings: a password
 * written here would ship in every bundle, the release one too.
 */
export const mockCredentialsProvider = provider<readonly MockCredential[]>(() => [], {
  name: "mockCredentialsProvider",
});
