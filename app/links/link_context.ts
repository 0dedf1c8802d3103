import { plusConfigProvider } from "@bq/paid-video/config";
import { unawaited } from "@bq/platform";
import { domainConfigProvider } from "@bq/qel-domain";
import type { Listenable } from "@bq/state";
import { useRead } from "@bq/state/react";
import { useCallback, useMemo } from "react";
import { type Navigator, useNavigator, useRootNavigator } from "../navigation/index.ts";
import { remoteConfigProvider } from "../providers/platform.ts";
import { openInCustomTab } from "./custom_tab.ts";
import { isExternalDomain } from "./external_domains.ts";
import { isHostWithin, ownHosts } from "./own_hosts.ts";
import { customTabLauncherProvider, linkPagesProvider } from "./providers.ts";
import { type LinkContext, type LinkOrigin, type LinkOutcome, type LinkPages, openLink } from "./routing.ts";

export interface LinkContextInputs {
  readonly navigator: Navigator;
  readonly rootNavigator: Navigator;
  /** Reads the root container. */
  readonly read: <T>(listenable: Listenable<T>) => T;
  readonly origin?: LinkOrigin;
  /** `linkPagesProvider` when absent. */
  readonly pages?: LinkPages;
}

/** The routing's context over the app's providers. */
export function linkContextOf(inputs: LinkContextInputs): LinkContext {
  const { read } = inputs;
  return {
    navigator: inputs.navigator,
    rootNavigator: inputs.rootNavigator,
    pages: inputs.pages ?? read(linkPagesProvider),
    origin: inputs.origin ?? "app",
    isExternalDomain: (url) => isExternalDomain(url, read(remoteConfigProvider)),
    isOwnHost: (host) => isHostWithin(host, ownHosts(read(domainConfigProvider), read(plusConfigProvider))),
    openInCustomTab: (url) => openInCustomTab(url, read(customTabLauncherProvider)),
  };
}

/** The link context of this view: its nearest navigator and the root one. */
export function useLinkContext(): LinkContext {
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const read = useRead();
  return useMemo(() => linkContextOf({ navigator, rootNavigator, read }), [navigator, rootNavigator, read]);
}

/** `openLink` bound to this view's context. */
export function useOpenLink(): (url: string) => LinkOutcome {
  const context = useLinkContext();
  return useCallback((url: string) => openLink(url, context), [context]);
}

/** Shows a URL in the app's Custom Tab without waiting; a failed launch reaches error reporting. */
export function useOpenInCustomTab(): (url: string) => void {
  const read = useRead();
  return useCallback(
    (url: string) => unawaited(openInCustomTab(url, read(customTabLauncherProvider))),
    [read],
  );
}
