// The texts of the first screens (the root screen, the start view and the shell's bar) in a catalogue
// of their own, so that the app's catalogue loads once the first screen is there. Each is the app
// catalogue's text of the same key, which serves it once loaded.
import type { appMessagesTable } from "./app_messages.ts";
import { type CatalogueSource, defineLocalization } from "./lookup.ts";

type AppTexts = typeof appMessagesTable;

export const startMessagesTable = {
  acsbLoading: "Loading",
  acsb_tapToOpenBrenmoorPlus: "Tap to open Brenmoor Plus",
  brenmoorNQuillbacks: "Brenmoor\nQuillbacks",
  home: "Home",
  liveAudio: "Live Audio",
  more: "More",
  pickTeams: "Pick Teams",
  tickets: "Tickets",
} as const satisfies Partial<Record<keyof AppTexts, string>>;

// It registers no catalogue of its own: the app's catalogue, once registered, is the one looked up.
const source: CatalogueSource = {
  locales: [],
  load: async () => ({ locale: "en", messages: startMessagesTable }),
};

const localization = defineLocalization("StartMessages", startMessagesTable, source);

/** The first screens' texts: one accessor per key, as the app's catalogue has it. */
export type StartMessages = typeof localization.current;

export const StartMessages = {
  delegate: localization.delegate,
  /** The object of the last load. */
  get current(): StartMessages {
    return localization.current;
  },
};
