// What every module view sees: the module's provider scope, theme, texts, alerts and navigator. Pages
// that the module pushes on the host's navigator (the player) are rendered outside the module's tree,
// so they are wrapped in the same environment.
import type { ProviderContainer } from "@bq/state";
import { ProviderScope } from "@bq/state/react";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import { AppMessages, VendorMessages } from "../i18n/index.ts";
import { LocalizationScope } from "../i18n/localization_scope.tsx";
import { PlusMessages } from "../i18n/plus_messages.ts";
import type { Navigator, PageBuilder } from "../navigation/index.ts";
import { ThemeScope } from "../theme/index.ts";
import { plusTheme } from "../theme/plus_theme.ts";
import { type PlusAlerts, PlusAlertsProvider, PlusProgress, releasePictures } from "./kit/index.ts";

export interface PlusEnvironment {
  readonly container: ProviderContainer;
  readonly alerts: PlusAlerts;
  /** The module's own navigator: the sign-in screen, the scaffold, the feed-entry screen. */
  readonly moduleNavigator: () => Navigator | undefined;
  /** The scaffold tells which tab's navigator the back action pops. */
  readonly setCurrentTabNavigator: (current: () => Navigator | undefined) => void;
  /** Pages of the module shown over it on the host's navigator (the player). */
  readonly overPages: { current: number };
}

const EnvironmentContext = createContext<PlusEnvironment | null>(null);

export const PlusEnvironmentProvider = EnvironmentContext.Provider;

export function usePlusEnvironment(): PlusEnvironment {
  const environment = useContext(EnvironmentContext);
  if (environment === null) throw new Error("usePlusEnvironment: outside the paid module");
  return environment;
}

// The app's own catalogue stays reachable for the kit's views that the module shows (images, pickers).
export const plusDelegates = [PlusMessages.delegate, AppMessages.delegate, VendorMessages.delegate];

/** The module's look and texts around `children`. */
export function PlusLook({ children }: { readonly children?: ReactNode }) {
  return (
    <ThemeScope theme={plusTheme()}>
      <LocalizationScope delegates={plusDelegates} fallback={<PlusProgress />}>
        {children}
      </LocalizationScope>
    </ThemeScope>
  );
}

/** Counts the module's pages over the module while one is shown. */
function OverPage({ environment }: { readonly environment: PlusEnvironment }) {
  useEffect(() => {
    environment.overPages.current += 1;
    return () => {
      environment.overPages.current -= 1;
    };
  }, [environment]);
  return null;
}

/** A page for a navigator outside the module, shown inside the module's environment. */
export function inModule(environment: PlusEnvironment, page: PageBuilder): PageBuilder {
  return () => (
    <ProviderScope container={environment.container}>
      <OverPage environment={environment} />
      <EnvironmentContext.Provider value={environment}>
        <PlusLook>
          <PlusAlertsProvider value={environment.alerts}>
            <div ref={releasePictures} className="bq-plus-root">
              {page()}
            </div>
          </PlusAlertsProvider>
        </PlusLook>
      </EnvironmentContext.Provider>
    </ProviderScope>
  );
}
