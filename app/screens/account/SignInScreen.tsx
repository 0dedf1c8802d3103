/*
 * Signs a user in by two paths that end in the same close: typed credentials, validated and sent
 * to the first credential provider, or a tap on a social provider's button. Both go through the
 * auth notifier, whose loading state comes back from the page hook as busy and puts the veil over
 * the form. A failure that is caught opens a dialog and keeps the page, with the typed values
 * still in the form's state. When the page serves a reauthentication, the caller's callback runs
 * once it has left.
 */
import { debugLog, unawaited } from "@bq/platform";
import {
  authNotifierProvider,
  authServiceProvider,
  type QELAuthNotifier,
  QELAuthNotifierException,
} from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useMemo } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { RegularButton } from "../../kit/index.ts";
import { titleCase } from "../../kit/title_case.ts";
import { useNavigator } from "../../navigation/index.ts";
import { type SignInScreenProps, useRoutes } from "../../navigation/routes.ts";
import { AccountForm, EmailField, PasswordField, useFormFields } from "./AccountForm.tsx";
import { SocialSignInButton, socialPresentation } from "./SocialSignInButton.tsx";
import { useAccountPage } from "./useAccountPage.ts";
import { useAfterLeaving } from "./useAfterLeaving.ts";
import { email, minLength, required, validateForm } from "./validators.ts";
import "./account.css";

export type { SignInScreenProps };

type Field = "email" | "password";
type SocialProvider = Parameters<QELAuthNotifier["signInWithProvider"]>[0];

/** Sign-in with e-mail and password, or with one of the configured social providers. */
export function SignInScreen({ isReauthentication = false, afterReauthentication }: SignInScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const { dialogs, busy, close } = useAccountPage("SignInScreen", "Sign In");
  const { values, setErrors, field } = useFormFields<Field>({ email: "", password: "" });
  const service = read(authServiceProvider);
  // socialPresentation throws for an id it does not know, so such a provider fails the render here
  // rather than a later tap.
  const social = useMemo(
    () =>
      service.socialProviders.map((provider) => ({ provider, look: socialPresentation(provider.id, texts) })),
    [service, texts],
  );

  // The callback runs however the page closes, so its run alone does not prove that the sign-in
  // succeeded.
  useAfterLeaving(isReauthentication ? afterReauthentication : undefined);

  const signIn = async () => {
    // The order picks the message: an empty password breaks both rules but shows
    // passwordEmptyError, while seven characters pass the first and show passwordLengthError.
    const rules = {
      email: [required(texts.requiredValidation), email(texts.emailInvalidError)],
      password: [required(texts.passwordEmptyError), minLength(8, texts.passwordLengthError)],
    };
    const checked = validateForm(values, rules);
    setErrors(checked.errors);
    const provider = service.credentialProviders[0];
    if (!checked.valid || provider === undefined) return;
    try {
      await read(authNotifierProvider.notifier).signIn(provider, values.email, values.password);
    } catch (error) {
      if (!(error instanceof QELAuthNotifierException)) throw error;
      await dialogs.showErrorDialog(texts.unexpectedError);
      return;
    }
    // Read after the await, because the name is taken only from the onLoggedIn state; without one
    // an empty text is logged.
    const state = read(authNotifierProvider);
    read(analyticsServiceProvider).logUserLoggedIn(
      values.email,
      state.kind === "onLoggedIn" ? (state.userName ?? "") : "",
    );
    close();
  };

  const signInWith = async (provider: SocialProvider) => {
    try {
      await read(authNotifierProvider.notifier).signInWithProvider(provider);
    } catch (error) {
      // Wider than in signIn: any Error ends in the dialog, and only a thrown value that is no
      // Error goes on to the caller.
      if (!(error instanceof Error)) throw error;
      debugLog(`Error: ${String(error)}`);
      await dialogs.showErrorDialog(texts.unexpectedError);
      return;
    }
    close();
  };

  return (
    <AccountForm
      barTitle={texts.login}
      title={titleCase(texts.welcomeBack)}
      subtitle={texts.loginToYourAppAccount}
      onSubmit={signIn}
      busy={busy}
      dialogs={dialogs.holder}
    >
      <div className="bq-account__form">
        <EmailField {...field("email")} />
        <PasswordField label={texts.password} autocomplete="current-password" {...field("password")} />
        <div className="bq-account__forgot-row">
          <button
            type="button"
            className="bq-account__forgot"
            onClick={() => void navigator.push(routes.resetPassword())}
          >
            {texts.forgotPassword}
          </button>
        </div>
        <RegularButton label={texts.login} busy={busy} onPressed={() => unawaited(signIn())} />
        {social.length > 0 ? <p className="bq-account__or">{texts.or}</p> : null}
        {social.map(({ provider, look }) => (
          <SocialSignInButton
            key={provider.id}
            presentation={look}
            onTap={() => unawaited(signInWith(provider))}
          />
        ))}
      </div>
    </AccountForm>
  );
}
