// Front door of link routing: every link of the app goes through `openLink`.
export { useOpenInCustomTab } from "./link_context.ts";
export { NativeLinkIntake } from "./link_intake.ts";
export {
  customTabLauncherProvider,
  externalActionsProvider,
  linkEventsProvider,
  linkPagesProvider,
} from "./providers.ts";
export type { LinkPages } from "./routing.ts";
export { useLinkTap } from "./use_link_tap.ts";
