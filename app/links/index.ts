// Front door of link routing: every link of the app goes through `openLink`.
export { CUSTOM_TAB_OPTIONS, openInCustomTab } from "./custom_tab.ts";
export { DEEP_LINK_SCHEME, type DeepLinkTarget, deepLinkTarget, parseDeepLinkId } from "./deep_link.ts";
export { externalDomains, isExternalDomain } from "./external_domains.ts";
export { type LinkContextInputs, linkContextOf, useLinkContext, useOpenLink } from "./link_context.ts";
export { NativeLinkIntake } from "./link_intake.ts";
export { handlePendingClick, type PendingClickTargets } from "./pending_click.ts";
export { customTabLauncherProvider, externalActionsProvider, linkEventsProvider } from "./providers.ts";
export {
  type LinkContext,
  type LinkKind,
  type LinkOrigin,
  type LinkPages,
  linkKind,
  openDeepLink,
  openLink,
  openWebLink,
} from "./routing.ts";
export { usePendingClicks } from "./use_pending_clicks.ts";
