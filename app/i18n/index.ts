// Front door of the app's texts: the three message catalogues, the text lookup and the React scope.
export { AppMessages, appMessagesCatalogue } from "./app_messages.ts";
export type { Catalogue, Message, MessageTable } from "./catalogue.ts";
export {
  LocalizationScope,
  type LocalizationScopeProps,
  useAppMessages,
  usePlusMessages,
  useVendorMessages,
} from "./localization_scope.tsx";
export { canonicalLocaleName, type LocalizationDelegate, lookupText } from "./lookup.ts";
export { PlusMessages, plusMessagesCatalogue } from "./plus_messages.ts";
export { VendorMessages } from "./vendor_messages.ts";
