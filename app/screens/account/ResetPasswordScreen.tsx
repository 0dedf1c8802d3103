import { debugLog, unawaited } from "@bq/platform";
import { authNotifierProvider, QELAuthNotifierException } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useEffect, useState } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { popScreen, RegularButton, useDialogs } from "../../kit/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { titleCase } from "../settings/settings_state.ts";
import { AccountForm, EmailField } from "./AccountForm.tsx";
import { useMounted } from "./useAfterLeaving.ts";
import { email, required, validate } from "./validators.ts";
import "./account.css";

/** Has the sign-in service send a password-reset mail to the typed address. */
export function ResetPasswordScreen() {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [address, setAddress] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    unawaited(read(analyticsServiceProvider).logScreenView("ResetPasswordScreen", "Reset Password"));
  }, [read]);

  const submitPasswordReset = async () => {
    const invalid = validate(address, [required(texts.requiredValidation), email(texts.emailInvalidError)]);
    setError(invalid);
    if (invalid !== undefined) return;
    const typed = address;
    let sent: boolean;
    try {
      sent = await read(authNotifierProvider.notifier).resetPassword(typed);
    } catch (failure) {
      if (!(failure instanceof QELAuthNotifierException)) throw failure;
      debugLog(failure.message);
      await dialogs.showErrorDialog(failure.message);
      return;
    }
    // A tap while another request is under way sends nothing, so it reports nothing either.
    if (!sent) return;
    read(analyticsServiceProvider).logUserResetPassword(typed);
    if (!mounted.current) return;
    await dialogs.showErrorDialog(texts.emailSent(typed), { title: texts.complete });
    if (mounted.current) popScreen(navigator);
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
