// The paid module: one full-screen route of the host whose page is `PlusModuleApp`. The host loads
// this module with `import()` when the module first opens (from the bar or a promo card).

import { plusConfigProvider } from "@bq/paid-video/config";
import { hostContextProvider, moduleScopeOverrides } from "@bq/paid-video/ui";
import { ProviderScope, useContainer, useRead, useWatch } from "@bq/state/react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { AppNavigator, type Navigator, type PageBuilder } from "../navigation/index.ts";
import type { PlusStart } from "../navigation/routes.ts";
import { backButtonProvider } from "../providers/platform.ts";
import { type PlusEnvironment, PlusEnvironmentProvider, PlusLook } from "./environment.tsx";
import { FeedItemScreen } from "./feed_item/FeedItemScreen.tsx";
import { PlusAlertHost, releasePictures, usePlusAlerts } from "./kit/index.ts";
import { plusRoutesProvider } from "./plus_routes.ts";
import { plusRoutes } from "./routes.tsx";
import "./plus.css";

export interface PlusModuleAppProps {
  readonly start: PlusStart;
  /** The host's navigator whose top page is the module. */
  readonly host: Navigator;
}

/** The module's root: its scope over the host route, its look, its alerts and its own navigator. */
export function PlusModuleApp({ start, host }: PlusModuleAppProps) {
  const overrides = useMemo(
    () => [
      ...moduleScopeOverrides({ leave: () => host.pop() }),
      plusRoutesProvider.overrideWithValue(plusRoutes),
    ],
    [host],
  );
  return (
    <ProviderScope overrides={overrides}>
      <ModuleFrame>
        <PlusLook>
          <PlusAlertHost>
            <ModuleNavigator start={start} />
          </PlusAlertHost>
        </PlusLook>
      </ModuleFrame>
    </ProviderScope>
  );
}

/** The module's full-screen frame, a dialog over the host app named after the service. */
function ModuleFrame({ children }: { readonly children?: ReactNode }) {
  const config = useWatch(plusConfigProvider);
  return (
    <div
      ref={releasePictures}
      className="bq-plus-root"
      role="dialog"
      aria-modal="true"
      aria-label={config.serviceName}
    >
      {children}
    </div>
  );
}

function ModuleNavigator({ start }: { readonly start: PlusStart }) {
  const container = useContainer();
  const alerts = usePlusAlerts();
  const navigator = useRef<Navigator | undefined>(undefined);
  const tabNavigator = useRef<() => Navigator | undefined>(() => undefined);
  const overPages = useRef(0);
  const environment = useMemo<PlusEnvironment>(
    () => ({
      container,
      alerts,
      moduleNavigator: () => navigator.current,
      setCurrentTabNavigator: (current) => {
        tabNavigator.current = current;
      },
      overPages,
    }),
    [container, alerts],
  );
  // The first page is read once.
  const [root] = useState<PageBuilder>(() =>
    start.kind === "signIn" ? plusRoutes.signIn({}) : () => <FeedItemScreen entry={start.entry} />,
  );
  return (
    <PlusEnvironmentProvider value={environment}>
      <ModuleBack environment={environment} tabNavigator={tabNavigator} />
      <AppNavigator
        root={root}
        className="bq-plus-nav"
        onNavigator={(created) => {
          navigator.current = created;
          return () => {
            if (navigator.current === created) navigator.current = undefined;
          };
        }}
      />
    </PlusEnvironmentProvider>
  );
}

/**
 * System back inside the module: a page over the module (the player) and the alerts close first,
 * then the current tab pops a page, and on a tab's first page the module is left.
 */
function ModuleBack({
  environment,
  tabNavigator,
}: {
  readonly environment: PlusEnvironment;
  readonly tabNavigator: { readonly current: () => Navigator | undefined };
}) {
  const read = useRead();
  useEffect(
    () =>
      read(backButtonProvider).addHandler(() => {
        if (environment.overPages.current > 0) return false;
        if (environment.alerts.dismissTop()) return true;
        const tab = tabNavigator.current();
        if (tab?.canPop()) {
          void tab.pop();
          return true;
        }
        const module = environment.moduleNavigator();
        if (module?.canPop()) {
          void module.pop();
          return true;
        }
        void read(hostContextProvider).leave();
        return true;
      }),
    [read, environment, tabNavigator],
  );
  return null;
}
