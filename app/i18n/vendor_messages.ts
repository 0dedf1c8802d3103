// The domain package's message catalogue (keys "qll_"). Its table is loaded on demand, so it registers
// after the app's catalogue.
import { type CatalogueSource, defineLocalization } from "./lookup.ts";

/** The English texts of the accessors; the loaded catalogue holds the same texts. */
const vendorEnglish = {
  qll_allSports: "All Sports",
  qll_favoriteSports: "Favorite Sports",
  qll_currentSeason: "Current Season",
  qll_selectedSports: "Selected Sports",
} as const;

const source: CatalogueSource = {
  locales: ["en"],
  async load() {
    const { vendorMessagesTable: messages } = await import("./vendor_messages_table.ts");
    return { locale: "en", messages };
  },
};

const localization = defineLocalization<typeof vendorEnglish, "qll_selectedSports">(
  "VendorMessages",
  vendorEnglish,
  source,
);

export const vendorEnglishTextsForTesting = vendorEnglish;

export type VendorMessages = typeof localization.current;

export const VendorMessages = {
  delegate: localization.delegate,
  get current(): VendorMessages {
    return localization.current;
  },
};
