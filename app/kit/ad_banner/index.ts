export { AdBanner, type AdBannerProps, AdBannerWidgetMode } from "./AdBanner.tsx";
export { AdTapGate } from "./ad_tap_gate.ts";
