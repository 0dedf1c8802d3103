export { AuthService, type AuthServiceOptions } from "./auth_service.ts";
export { mapAuthException, QELAuthNotifierException, QELAuthNotifierExceptionType } from "./errors.ts";
export { authNotifierProvider, QELAuthNotifier, type QELAuthNotifierOptions } from "./notifier.ts";
export {
  authenticationProvider,
  authServiceProvider,
  mockCredentialsProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "./providers.ts";
export {
  AppleSocialProvider,
  type AuthAnswer,
  appleDisplayNameKey,
  CANCELED,
  FacebookSocialProvider,
  GitHubSocialProvider,
  GoogleSocialProvider,
  type ICredentialAuthProvider,
  InHouseCredentialProvider,
  type ISocialAuthProvider,
  type MockCredential,
  MockInHouseCredentialProvider,
  MockSocialProvider,
  TicketmasterSocialProvider,
  TwitterSocialProvider,
} from "./sign_in_providers.ts";
export { QELAuthState } from "./state.ts";
