export { mapAuthException, QELAuthNotifierException, QELAuthNotifierExceptionType } from "./errors.ts";
export { authNotifierProvider, QELAuthNotifier } from "./notifier.ts";
export {
  authenticationProvider,
  authServiceProvider,
  mockCredentialsProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./providers.ts";
export { QELAuthState } from "./state.ts";
