/*
 * Shows a progress page while a stored session is being restored, then the email and password
 * form, and replaces itself with the scaffold once either path succeeds. The login provider holds
 * the phase, while the typed text and the field errors live in local state. Restoring starts from
 * an effect on mount; submitting checks the fields before it calls the notifier. Both paths wait
 * for an answer, so they consult a shared ref before touching navigation or alerts.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import {
  emailFieldError,
  hostContextProvider,
  loginScreenProvider,
  passwordFieldError,
  signInFailureTexts,
} from "@bq/paid-video/ui";
import { useNotifier, useRead, useWatch } from "@bq/state/react";
import { close } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { IonIcon } from "../../ionic/index.ts";
import { useNavigator } from "../../navigation/index.ts";
import { useThemeExtension } from "../../theme/index.ts";
import { PlusSignInTheme } from "../../theme/plus_theme.ts";
import {
  assetUrl,
  CommonButton,
  PlusPage,
  PlusProgress,
  PlusTextField,
  usePlusAlerts,
  usePlusConfig,
  usePlusTexts,
} from "../kit/index.ts";
import { usePlusRoutes } from "../plus_routes.ts";
import "./sign_in.css";

/** The module's sign-in: it restores a stored session after its first frame, or signs in with the form. */
export default function PlusSignInScreen() {
  const state = useWatch(loginScreenProvider);
  const notifier = useNotifier(loginScreenProvider);
  const navigator = useNavigator();
  const routes = usePlusRoutes();
  const alerts = usePlusAlerts();
  const texts = usePlusTexts();
  const config = usePlusConfig();
  useThemeExtension(PlusSignInTheme);
  const read = useRead();
  // Tells the awaited continuations whether the screen is still mounted. It is a ref rather than
  // state because they must see the current value, not the one captured by the render that started
  // them.
  const shown = useRef(true);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs once more when a
    // dependency changes.
    shown.current = true;
    void read(plusAnalyticsProvider).logScreenView("Login");
    const frame = requestAnimationFrame(() => {
      void notifier.restore().then((result) => {
        // A signedOut result stays on this screen and leaves the form to the user; offline goes on
        // to the downloads tab, other results to home.
        if (!shown.current || result === "signedOut") return;
        void navigator.replace(routes.scaffold({ startTab: result === "offline" ? "downloads" : "home" }), {
          fade: true,
        });
      });
    });
    // Leaving before the frame fires cancels the restore; leaving later lets the restore finish
    // but drops its navigation.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [read, notifier, navigator, routes]);

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const ruleTexts = {
      emailEmpty: texts.signInScreenEmailOrUsernameEmptyError,
      passwordEmpty: texts.signInScreenPasswordEmptyError,
      passwordLength: texts.signInScreenPasswordLengthError,
    };
    // Both fields are checked before returning, so a bad email and a bad password show their
    // messages together.
    const found = {
      email: emailFieldError(email, ruleTexts),
      password: passwordFieldError(password, ruleTexts),
    };
    // Stored even when both are undefined, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    try {
      await notifier.signIn(email, password);
      if (shown.current) void navigator.replace(routes.scaffold({ startTab: "home" }), { fade: true });
    } catch (error) {
      const { title, message } = signInFailureTexts(error, {
        title: texts.alertError,
        message: texts.signInScreenCommonError,
      });
      if (shown.current) void alerts.show({ title, message, buttons: [{ label: texts.alertOk }] });
    }
  };

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (state === "restoring") {
    return (
      <PlusPage>
        <PlusProgress />
      </PlusPage>
    );
  }

  const logoHeight = config.signInLogoHeight ?? 40;
  return (
    <PlusPage
      bar={
        <header className="bq-plus-sign-in__bar">
          {config.signInLogo !== undefined ? (
            <img
              src={assetUrl(config.signInLogo)}
              alt={config.serviceName}
              height={logoHeight}
              className="bq-plus-sign-in__logo"
            />
          ) : (
            <span />
          )}
          <button
            type="button"
            className="bq-plus-icon-button"
            aria-label={texts.alertClose}
            onClick={() => void read(hostContextProvider).leave()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </header>
      }
    >
      <form
        className="bq-plus-sign-in"
        inert={state === "loading" ? true : undefined}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page. Enter in a
          // field arrives here through the hidden submit button, while the visible button calls
          // `submit` directly.
          event.preventDefault();
          void submit();
        }}
      >
        <div className="bq-plus-sign-in__titles">
          <h2 className="bq-text-plus-sign-in-title">{config.welcomeTitle}</h2>
          <p className="bq-text-plus-sign-in-subtitle">{config.signInSubtitle}</p>
        </div>
        <div className="bq-plus-sign-in__form">
          <PlusTextField
            hint={texts.signInLoginTextFieldPlaceholder}
            keyboard="email"
            value={email}
            onChange={setEmail}
            error={errors.email}
          />
          <PlusTextField
            hint={texts.signInScreenPasswordHint}
            hidden
            value={password}
            onChange={setPassword}
            error={errors.password}
          />
          <div className="bq-plus-sign-in__submit">
            <CommonButton
              label={texts.signInLoginButton}
              maxLines={1}
              busy={state === "loading"}
              onPress={() => void submit()}
            />
          </div>
        </div>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </PlusPage>
  );
}
