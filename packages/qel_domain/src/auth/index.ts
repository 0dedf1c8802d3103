export { mapAuthException, QELAuthNotifierException, QELAuthNotifierExceptionType } from "./errors.ts";
export { authNotifierProvider, QELAuthNotifier } from "./notifier.ts";
export {
  authenticationProvider,
  mockCredentialsProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./ports.ts";
export { authServiceProvider } from "./providers.ts";
export { QELAuthState } from "./state.ts";
