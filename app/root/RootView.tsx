import type { BackButton } from "@bq/platform";
import { ManualBackButton } from "@bq/platform/web";
import { useRead } from "@bq/state/react";
import { useEffect, useMemo, useState } from "react";
import { LocalizationScope, StartMessages, VendorMessages } from "../i18n/index.ts";
import { IonApp } from "../ionic/index.ts";
import { AppNavigator, HistoryBack, useRootNavigator } from "../navigation/index.ts";
import { backButtonProvider } from "../providers/platform.ts";
import { buildAppTheme, ThemeScope } from "../theme/index.ts";
import { DeviceTextScale } from "./DeviceTextScale.tsx";
import { RootScreen } from "./root_screen/index.tsx";

// The app's catalogue loads once the first screen is there; the first screens read their own texts.
const delegates = [StartMessages.delegate, VendorMessages.delegate];
const rootPage = () => <RootScreen />;

/** Back on a page pushed over everything (onboarding, full-screen pages) closes that page. */
function RootBackHandler() {
  const read = useRead();
  const navigator = useRootNavigator();
  useEffect(
    () =>
      read(backButtonProvider).addHandler(() => {
        if (!navigator.canPop()) return false;
        void navigator.pop();
        return true;
      }),
    [read, navigator],
  );
  return null;
}

/** In a browser tab the back button is the browser's: its history, pressed through the same handlers. */
function useBrowserHistoryBack(backButton: BackButton): HistoryBack | null {
  const [history] = useState(() =>
    backButton instanceof ManualBackButton ? new HistoryBack(window, () => backButton.press()) : null,
  );
  useEffect(() => history?.start(), [history]);
  return history;
}

/**
 * The app's root view: theme, texts (English only), the device's text scale with its cap, and the root
 * navigator, whose first page is the root screen.
 */
export function BrenmoorQuillbacksApp() {
  const theme = useMemo(() => buildAppTheme(), []);
  const historyBack = useBrowserHistoryBack(useRead()(backButtonProvider));
  return (
    <IonApp>
      <DeviceTextScale>
        <ThemeScope theme={theme}>
          <LocalizationScope delegates={delegates} supportedLocales={["en"]} appMessagesLater>
            <AppNavigator isRoot className="bq-root-navigator" root={rootPage} historyBack={historyBack}>
              <RootBackHandler />
            </AppNavigator>
          </LocalizationScope>
        </ThemeScope>
      </DeviceTextScale>
    </IonApp>
  );
}
