// Front door of the shared UI kit.
export { AppHeaderBar, type AppHeaderBarProps } from "./app_header_bar/AppHeaderBar.tsx";
export { AppSmallLogo } from "./app_small_logo/AppSmallLogo.tsx";
export {
  type ChoiceDialogOptions,
  DialogButton,
  type DialogButtonProps,
  type ErrorDialogOptions,
  useDialogs,
} from "./dialogs/dialogs.tsx";
export { ErrorRetryView, type ErrorRetryViewProps } from "./error_retry_view/ErrorRetryView.tsx";
export { frameSandbox } from "./frame_sandbox.ts";
export { GameDaySwitch, type GameDaySwitchProps } from "./home_header_bar/GameDaySwitch.tsx";
export { HomeHeaderBar, type HomeHeaderBarProps } from "./home_header_bar/HomeHeaderBar.tsx";
export { TopBarSponsorLogo, type TopBarSponsorLogoProps } from "./home_header_bar/TopBarSponsorLogo.tsx";
export { KitImage } from "./image/KitImage.tsx";
export { KitSvgImage, type KitSvgImageProps } from "./image/KitSvgImage.tsx";
export { imageCacheProvider, svgCacheManagerProvider } from "./image/providers.ts";
export type { KitImageProps } from "./image/types.ts";
export { urlExtension } from "./image/url_extension.ts";
export { LoadMoreListener, type LoadMoreListenerProps } from "./load_more_listener/LoadMoreListener.tsx";
export { LoadingIndicator } from "./loading_indicator/LoadingIndicator.tsx";
export { MessageView, type MessageViewProps } from "./message_view/MessageView.tsx";
export {
  FixedSheetHeight,
  KitPicker,
  type KitPickerProps,
  type KitPickerSelection,
  ScreenFractionSheetHeight,
  type SheetHeight,
  useKitPickerSheet,
} from "./picker/index.ts";
export { popScreen } from "./pop_screen.ts";
export { RegularButton, type RegularButtonProps } from "./regular_button/RegularButton.tsx";
