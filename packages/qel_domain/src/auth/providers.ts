import type { Authentication, SecureStore, TicketingSignInChannel } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import { domainConfigProvider } from "../config/index.ts";
import { ticketingRepositoryProvider, timersProvider } from "../data/index.ts";
import { AuthService } from "./auth_service.ts";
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
 * environment.
 */
export const mockCredentialsProvider = provider<readonly MockCredential[]>(
  () => [{ login: "user1", password: "tenfoldy7" }],
  { name: "mockCredentialsProvider" },
);

/** The one `AuthService` of the container, built from the configuration. */
export const authServiceProvider = provider(
  (ref) =>
    new AuthService({
      config: ref.watch(domainConfigProvider),
      auth: ref.watch(authenticationProvider),
      timers: ref.watch(timersProvider),
      mockCredentials: () => ref.read(mockCredentialsProvider),
      secureStore: () => ref.read(secureStoreProvider),
      ticketingChannel: () => ref.read(ticketingSignInChannelProvider),
      ticketing: () => ref.read(ticketingRepositoryProvider),
    }),
  { name: "authServiceProvider" },
);
