/*
 * Checks one typed address, asks the auth notifier for a reset mail, then logs the event, shows a
 * confirmation and leaves the page. The button and the form's submit handler run the same
 * function, so both go through the same checks. Its single value and error live in plain state,
 * and the page hook supplies the dialogs and the still-shown check.
 */
import { debugLog, unawaited } from "@bq/platform";
import { authNotifierProvider, QELAuthNotifierException } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useState } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { RegularButton } from "../../kit/index.ts";
import { titleCase } from "../../kit/title_case.ts";
import { AccountForm, EmailField } from "./AccountForm.tsx";
import { useAccountPage } from "./useAccountPage.ts";
import { email, required, validate } from "./validators.ts";
import "./account.css";

/** Has the sign-in service send a password-reset mail to the typed address. */
export function ResetPasswordScreen() {
  const texts = useAppMessages();
  const read = useRead();
  const { dialogs, mounted, close } = useAccountPage("ResetPasswordScreen", "Reset Password");
  const [address, setAddress] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);

  const submitPasswordReset = async () => {
    const invalid = validate(address, [required(texts.requiredValidation), email(texts.emailInvalidError)]);
    // Also clears the message of an earlier attempt, since validate gives undefined for an address
    // that passes.
    setError(invalid);
    if (invalid !== undefined) return;
    const typed = address;
    let sent: boolean;
    try {
      sent = await read(authNotifierProvider.notifier).resetPassword(typed);
    } catch (failure) {
      // Only the notifier's own exception becomes a dialog; anything else leaves through the
      // rejected promise.
      if (!(failure instanceof QELAuthNotifierException)) throw failure;
      debugLog(failure.message);
      await dialogs.showErrorDialog(failure.message);
      return;
    }
    // A tap while another request is under way sends nothing, so it reports nothing either.
    if (!sent) return;
    read(analyticsServiceProvider).logUserResetPassword(typed);
    // The user can leave while the request runs; the event is logged by then, but a page that is
    // gone opens no dialog.
    if (!mounted.current) return;
    await dialogs.showErrorDialog(texts.emailSent(typed), { title: texts.complete });
    close();
  };

  return (
    <AccountForm
      barTitle={texts.resetPassword}
      title={titleCase(texts.resetPassword)}
      subtitle={texts.enteYourEmailToRecoverYourPassword}
      fill
      onSubmit={submitPasswordReset}
      dialogs={dialogs.holder}
    >
      <div className="bq-account__form bq-account__form--spaced">
        <EmailField value={address} onChange={setAddress} error={error} />
      </div>
      <div className="bq-account__bottom">
        <RegularButton
          label={texts.resetPassword.toUpperCase()}
          onPressed={() => unawaited(submitPasswordReset())}
        />
      </div>
    </AccountForm>
  );
}
