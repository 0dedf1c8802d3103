// Front door of the app's texts: the three message catalogues, the text lookup and the React scope.
export { AppMessages } from "./app_messages.ts";
export {
  LocalizationScope,
  preloadAppMessages,
  preloadLocalizations,
  useAppMessages,
  useStartMessages,
  useVendorMessages,
} from "./localization_scope.tsx";
export { StartMessages } from "./start_messages.ts";
export { VendorMessages } from "./vendor_messages.ts";
