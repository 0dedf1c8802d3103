export { AppNavigator, useNavigator, useRootNavigator } from "./AppNavigator.tsx";
export { useIsFullscreenDialog } from "./fullscreen_dialog.tsx";
export { HistoryBack } from "./history_back.ts";
export type { Navigator, PageBuilder } from "./navigator.ts";
