import { localStorageProvider, secureStoreProvider } from "@bq/qel-domain";
import { notifierProvider, provider } from "@bq/state";
import { plusApiClientProvider } from "../api/providers.ts";
import { plusConfigProvider } from "../providers.ts";
import { PlusAuthApi } from "./auth_api.ts";
import { PlusAuthRepository } from "./auth_repository.ts";
import { PlusAuthService, PlusSessionKeyNotifier } from "./auth_service.ts";
import { PlusPreferences, PlusSessionStore } from "./session_store.ts";

/** The module's view of the app's preferences; plain, it holds nothing itself. */
export const plusPreferencesProvider = provider(
  (ref) => new PlusPreferences(ref.watch(localStorageProvider)),
  {
    name: "plusPreferencesProvider",
  },
);

/** The stored session: the user in the secure store, the captions switch in the preferences. */
export const plusSessionStoreProvider = provider(
  (ref) => new PlusSessionStore(ref.watch(plusPreferencesProvider), ref.watch(secureStoreProvider)),
  { name: "plusSessionStoreProvider" },
);

/** The auth calls over the paid client; rebuilt with the client. */
export const plusAuthRepositoryProvider = provider(
  (ref) => new PlusAuthRepository(new PlusAuthApi(ref.watch(plusApiClientProvider))),
  { name: "plusAuthRepositoryProvider", dependencies: [plusApiClientProvider] },
);

/**
 * The session's owner id, or none; a notifier over the client's session, so that every sign-in,
 * restore and sign-out publishes it. A new client (another base URL) starts without one.
 */
export const plusSessionKeyProvider = notifierProvider(
  () => new PlusSessionKeyNotifier((ref) => ref.watch(plusApiClientProvider).session),
  { name: "plusSessionKeyProvider", dependencies: [plusApiClientProvider] },
);

/** The session facade; rebuilt when the configuration (its signing key) or the client changes. */
export const plusAuthServiceProvider = provider(
  (ref) =>
    new PlusAuthService(
      ref.watch(plusAuthRepositoryProvider),
      ref.watch(plusSessionStoreProvider),
      ref.watch(plusConfigProvider),
    ),
  { name: "plusAuthServiceProvider", dependencies: [plusConfigProvider, plusAuthRepositoryProvider] },
);
