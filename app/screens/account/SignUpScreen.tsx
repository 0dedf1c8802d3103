/*
 * Validates four fields, registers the account with the first credential provider through the auth
 * notifier, then logs the registration and closes the page. The button and the form's submit
 * handler share one function, and busy from the page hook covers the form while the request runs.
 * The field states are keyed by one union, which ties the initial values, the rules and the
 * rendered fields together.
 */
import { unawaited } from "@bq/platform";
import { authNotifierProvider, authServiceProvider, QELAuthNotifierException } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { personOutline } from "ionicons/icons";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { RegularButton } from "../../kit/index.ts";
import { AccountForm, EmailField, PasswordField, useFormFields } from "./AccountForm.tsx";
import { AppTextField } from "./AppTextField.tsx";
import { useAccountPage } from "./useAccountPage.ts";
import { confirmPassword, email, minLength, required, validateForm } from "./validators.ts";
import "./account.css";

type Field = "name" | "email" | "password" | "confirmation";

/** Creates an app account with name, e-mail and password, and signs it in. */
export function SignUpScreen() {
  const texts = useAppMessages();
  const read = useRead();
  const { dialogs, busy, close } = useAccountPage("SignUpScreen", "Sign Up");
  const { values, setErrors, field } = useFormFields<Field>({
    name: "",
    email: "",
    password: "",
    confirmation: "",
  });

  const register = async () => {
    const requiredRule = required(texts.requiredValidation);
    const long = minLength(8, texts.passwordLengthError);
    // Each field stops at its first failing rule. With the password tenfoldy7, an empty
    // confirmation gives the required text, tenfold (seven characters) the length error and
    // tenfoldy8 the mismatch.
    const checked = validateForm(values, {
      name: [requiredRule],
      email: [requiredRule, email(texts.emailInvalidError)],
      password: [requiredRule, long],
      confirmation: [requiredRule, long, confirmPassword(() => values.password, texts.passwordMatchError)],
    });
    setErrors(checked.errors);
    const provider = read(authServiceProvider).credentialProviders[0];
    if (!checked.valid || provider === undefined) return;
    // Taking the focus from the field lets an on-screen keyboard close before the request; an
    // invalid form returns earlier and keeps its focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      await read(authNotifierProvider.notifier).signUp(provider, values.email, values.password, values.name);
    } catch (error) {
      if (!(error instanceof QELAuthNotifierException)) throw error;
      // Shows the notifier's own message, where sign-in shows a general text. Nothing follows the
      // dialog, so it is not awaited.
      unawaited(dialogs.showErrorDialog(error.message));
      return;
    }
    // Not awaited, so a slow log call does not hold the page open.
    unawaited(read(analyticsServiceProvider).logUserRegistered(values.email, values.name));
    close();
  };

  return (
    <AccountForm
      barTitle={texts.createAnAppAccount}
      title={texts.createYouAppAccount}
      subtitle={texts.createAnAccountToContinue}
      fill
      onSubmit={register}
      busy={busy}
      dialogs={dialogs.holder}
    >
      <div className="bq-account__form">
        <AppTextField
          icon={personOutline}
          label={texts.name}
          autocomplete="name"
          autocorrect
          {...field("name")}
        />
        <EmailField {...field("email")} />
        <PasswordField label={texts.password} autocomplete="new-password" {...field("password")} />
        <PasswordField
          label={texts.passwordConfirmation}
          autocomplete="new-password"
          {...field("confirmation")}
        />
      </div>
      <div className="bq-account__bottom">
        <RegularButton
          label={texts.register.toUpperCase()}
          busy={busy}
          onPressed={() => unawaited(register())}
        />
      </div>
    </AccountForm>
  );
}
