/*
 * Wires the sign-in service to the container: configuration, authentication and timers are
 * watched, so a change in one of them builds a new service.
 */
import { provider } from "@bq/state";
import { domainConfigProvider } from "../config/index.ts";
import { ticketingRepositoryProvider, timersProvider } from "../data/index.ts";
import { AuthService } from "./auth_service.ts";
import {
  authenticationProvider,
  mockCredentialsProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./ports.ts";

/** The one `AuthService` of the container, built from the configuration. */
export const authServiceProvider = provider(
  (ref) =>
    new AuthService({
      config: ref.watch(domainConfigProvider),
      auth: ref.watch(authenticationProvider),
      timers: ref.watch(timersProvider),
      // Passed as functions because the service's constructor calls just those its configuration
      // needs; without "apple" configured, for example, the secure store is not read and need not
      // be installed.
      mockCredentials: () => ref.read(mockCredentialsProvider),
      secureStore: () => ref.read(secureStoreProvider),
      ticketingChannel: () => ref.read(ticketingSignInChannelProvider),
      ticketing: () => ref.read(ticketingRepositoryProvider),
    }),
  { name: "authServiceProvider" },
);
