export { AppNavigator, useNavigator, useRootNavigator } from "./AppNavigator.tsx";
export type { Navigator, PageBuilder } from "./navigator.ts";
