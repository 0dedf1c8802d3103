// The module's shared views, styled by the module theme's extensions. The module's screens (and the
// episode, podcast, player and downloads screens) build on these.
export {
  PlusAlertAction,
  type PlusAlertButton,
  PlusAlertHost,
  type PlusAlertOptions,
  type PlusAlerts,
  PlusAlertsProvider,
  usePlusAlerts,
} from "./alerts.tsx";
export { CommonButton, type CommonButtonProps } from "./CommonButton.tsx";
export { assetUrl, usePlusConfig, usePlusTexts } from "./hooks.ts";
export { PlusIconView } from "./PlusIconView.tsx";
export { PlusNetworkImage, type PlusNetworkImageProps } from "./PlusNetworkImage.tsx";
export {
  PlusAppBar,
  type PlusAppBarProps,
  PlusBackButton,
  PlusPage,
  type PlusPageProps,
} from "./PlusPage.tsx";
export { PlusPlayMark } from "./PlusPlayMark.tsx";
export { PlusProgress } from "./PlusProgress.tsx";
export { PlusTextField, type PlusTextFieldProps } from "./PlusTextField.tsx";
export { releasePictures } from "./release_pictures.ts";
export { PlusEmptyState, PlusErrorState } from "./states.tsx";
