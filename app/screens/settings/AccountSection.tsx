/*
 * Renders the account rows of the settings list according to the auth state: a spinner while it
 * loads, the address with log-out and delete when signed in, and the sign-in and sign-up rows
 * otherwise. Sign-out and deletion go through the auth notifier, whose new state then comes back
 * through the watch and swaps the rows. Deletion can loop: confirm, delete, be asked for a fresh
 * sign-in, and confirm again. Dialogs are borrowed from the screen, so after each awaited action
 * the code checks that the section is still mounted before it opens one.
 */
import { debugLog, unawaited } from "@bq/platform";
import { authNotifierProvider, authServiceProvider, QELAuthNotifierException } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { type ReactNode, useEffect, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { popScreen, type useDialogs } from "../../kit/index.ts";
import { useMounted } from "../../kit/mounted.ts";
import { titleCase } from "../../kit/title_case.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { SettingsRow, SettingsSectionHeader } from "./SettingsRow.tsx";

/** The signed-in account's address, read again on every change of the auth state. */
function useAccountAddress(): string {
  const read = useRead();
  const auth = useWatch(authNotifierProvider);
  const [address, setAddress] = useState("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the auth state may change the user.
  useEffect(() => {
    // One flag per effect run. If the auth state changes while a lookup is pending, the cleanup
    // clears the old run's flag, so a late reply for the previous user can't replace the newer
    // address.
    let current = true;
    void read(authServiceProvider)
      .auth.getCurrentUser()
      .then((user) => {
        // With no user or no email the address becomes empty. It also starts empty, so the
        // signed-in row can show briefly without an address.
        if (current) setAddress(user?.email ?? "");
      });
    return () => {
      current = false;
    };
  }, [read, auth]);
  return address;
}

/**
 * Who is signed in and the account actions: sign in or create an account, or log out and delete
 * the account, which may need a fresh sign-in first. `dialogs` are the settings screen's.
 */
/** The settings screen's dialogs, which the section shows its own with. */
type ScreenDialogs = Pick<ReturnType<typeof useDialogs>, "showChoiceDialog" | "showErrorDialog">;

export function AccountSection({ dialogs }: { readonly dialogs: ScreenDialogs }) {
  const texts = useAppMessages();
  const read = useRead();
  const navigator = useNavigator();
  const routes = useRoutes();
  const auth = useWatch(authNotifierProvider);
  const address = useAccountAddress();
  const mounted = useMounted();

  const signOutFromSettings = async () => {
    try {
      await read(authNotifierProvider.notifier).signOut();
    } catch (error) {
      // Only the auth notifier's own exception carries a message meant for the dialog; anything
      // else is passed on to the caller.
      if (!(error instanceof QELAuthNotifierException)) throw error;
      debugLog(error.message);
      if (mounted.current) await dialogs.showErrorDialog(error.message);
    }
  };

  const showReauthenticationDialog = () => {
    unawaited(
      dialogs.showChoiceDialog({
        title: texts.warning,
        message: texts.toEnsureSecurityPleaseVerifyYourIdentityBeforeProceedingWithThisAction,
        firstLabel: texts.reauthenticate,
        // The delete confirmation is handed to the sign-in route as its follow-up, so the user
        // confirms again after proving who they are rather than having the account deleted
        // straight away.
        firstAction: () =>
          void navigator.push(
            routes.signIn({ isReauthentication: true, afterReauthentication: showDeleteAccountConfirmation }),
          ),
        secondLabel: texts.cancel,
        // The dialog has closed itself: this pops the settings screen.
        secondAction: () => popScreen(navigator),
      }),
    );
  };

  const confirmAccountDeletion = async () => {
    try {
      await read(authNotifierProvider.notifier).deleteAccount();
    } catch (error) {
      if (!(error instanceof QELAuthNotifierException)) throw error;
      if (!mounted.current) return;
      // This one error type leads to the sign-in choice instead of an error message.
      if (error.type === "requiresReauthentication") showReauthenticationDialog();
      else await dialogs.showErrorDialog(error.message);
    }
  };

  // Cancel comes first and does nothing; deletion starts only from the second action.
  function showDeleteAccountConfirmation(): void {
    unawaited(
      dialogs.showChoiceDialog({
        title: texts.warning,
        message: texts.deleteAccountConfirmation,
        firstLabel: texts.cancel,
        firstAction: () => {},
        secondLabel: texts.delete,
        secondAction: () => unawaited(confirmAccountDeletion()),
      }),
    );
  }

  let rows: ReactNode;
  if (auth.kind === "onLoading") {
    rows = (
      <div className="bq-settings-account-loading">
        <IonSpinner name="circular" aria-label={texts.acsbLoading} />
      </div>
    );
  } else if (auth.kind === "onLoggedIn") {
    rows = (
      <>
        <SettingsRow title={texts.loggedInAs(address)} />
        <SettingsRow title={texts.logOut} onTap={() => unawaited(signOutFromSettings())} />
        <SettingsRow
          title={titleCase(texts.deleteAccount)}
          destructive
          onTap={showDeleteAccountConfirmation}
        />
      </>
    );
  } else {
    // Any auth kind other than loading or logged in ends here.
    rows = (
      <>
        <SettingsRow title={texts.loginToYourAppAccount} onTap={() => void navigator.push(routes.signIn())} />
        <SettingsRow title={texts.createAnAppAccount} onTap={() => void navigator.push(routes.signUp())} />
      </>
    );
  }
  return (
    <section aria-label={texts.myQuillbacksAccount}>
      <SettingsSectionHeader title={texts.myQuillbacksAccount} />
      {rows}
    </section>
  );
}
