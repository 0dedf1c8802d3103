export { AppNavigator, type AppNavigatorProps, useNavigator, useRootNavigator } from "./AppNavigator.tsx";
export type { Navigator, PageBuilder, PushOptions } from "./navigator.ts";
export { fadeTransition } from "./transitions.ts";
