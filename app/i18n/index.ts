// Front door of the app's texts: the three message catalogues, the text lookup and the React scope.
export { AppMessages } from "./app_messages.ts";
export {
  LocalizationScope,
  preloadLocalizations,
  useAppMessages,
  useVendorMessages,
} from "./localization_scope.tsx";
export { VendorMessages } from "./vendor_messages.ts";
