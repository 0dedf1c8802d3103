import { useRead } from "@bq/state/react";
import { IonApp } from "@ionic/react";
import { useEffect, useMemo } from "react";
import { AppMessages, LocalizationScope, VendorMessages } from "../i18n/index.ts";
import { AppNavigator, useRootNavigator } from "../navigation/index.ts";
import { backButtonProvider } from "../providers/platform.ts";
import { buildAppTheme, ThemeScope } from "../theme/index.ts";
import { RootScreen } from "./root_screen/index.tsx";

const delegates = [AppMessages.delegate, VendorMessages.delegate];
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

/** The app's root view: theme, texts (English only) and the root navigator, whose first page is the root screen. */
export function BrenmoorQuillbacksApp() {
  const theme = useMemo(() => buildAppTheme(), []);
  return (
    <IonApp>
      <ThemeScope theme={theme}>
        <LocalizationScope delegates={delegates} supportedLocales={["en"]}>
          <AppNavigator isRoot className="bq-root-navigator" root={rootPage}>
            <RootBackHandler />
          </AppNavigator>
        </LocalizationScope>
      </ThemeScope>
    </IonApp>
  );
}
