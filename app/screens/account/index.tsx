// The account screens: sign-in, sign-up and password reset, each opened from the settings.
export { ResetPasswordScreen } from "./ResetPasswordScreen.tsx";
export { SignInScreen, type SignInScreenProps } from "./SignInScreen.tsx";
export { SignUpScreen } from "./SignUpScreen.tsx";
