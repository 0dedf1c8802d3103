// The paid sub-app's message catalogue ("Brenmoor+").
import type { MessageArg } from "./catalogue.ts";
import { type CatalogueSource, defineLocalization } from "./lookup.ts";

/**
 * A text from here is shown when this table was the first registered for "en", or when the serving
 * table lacks the key. For a key that both hold, the serving table's wording wins, so shared keys
 * need equal texts.
 */
export const plusMessagesTable = {
  acsb_back: "Back",
  acsb_locked: "Locked",
  acsb_profile: "Profile",
  acsb_search: "Search",
  acsb_share: "Share",
  alertCancel: "Cancel",
  alertClose: "Close",
  alertDownloading: "Downloading",
  alertError: "Error",
  blockArticle: "Article",
  blockLive: "Live",
  btnContinueWatching: "Continue Watching",
  btnDone: "Done",
  btnDownload: "Download",
  btnInfo: "Info",
  btnPlayLatestEpisode: "Play Latest Episode",
  btnWatchNow: "Watch Now",
  headerYouMayAlsoLike: "You May Also Like",
  mainTabDownloads: "Downloads",
  mainTabHome: "Home",
  mainTabMore: "More",
  mainTabNewReleases: "New Releases",
  pckrSelectSeason: "Select Season",
  profileScreenAffiliation: "Affiliation",
  profileScreenEmail: "Email",
  profileScreenFirstName: "First Name",
  profileScreenLastName: "Last Name",
  profileScreenName: "Name",
  profileScreenPhone: "Phone",
  profileScreenShowSubtitles: "Show Subtitles",
  profileScreenSignOut: "Sign Out",
  retry: "Retry",
  search: "Search",
  titleAbout: "About",
  titleContinueWatching: "Continue Watching",
  titleSearch: "Search",
  titleSeasonEpisodes: "Season Episodes",
  topSearch: "Top Search",
  acsb_deleteDownloadedVideo: "Delete downloaded video",
  alertChooseResolution: "Choose resolution",
  messageNoDownloadedVideos: "No downloaded videos",
  noDataFound: "No data found",
  titleEpisodesNotFound: "Episodes not found",
  acsb_downloadedXpercent: (percent: MessageArg) => `Downloaded ${percent} percent`,
  // The accessor builds this English text first, then hands the same arguments to the serving
  // table's template if it has one, so a shared template must keep its argument order.
  acsb_filter: (filterName: MessageArg) => `${filterName} filter`,
  acsb_tapToChangeFilter: (filterName: MessageArg) => `Tap to change ${filterName} filter`,
  acsb_tapToSelect: (itemName: MessageArg) => `Tap to select ${itemName}`,
  // The word "App" is added here, so the argument is the bare name: "Brenmoor Quillbacks" gives
  // "Tap to return to Brenmoor Quillbacks App".
  acsb_tapToReturnToHomeApp: (hostAppName: MessageArg) => `Tap to return to ${hostAppName} App`,
  alertPaidAccessErrorMessage: (serviceName: MessageArg) =>
    `Join ${serviceName} to access this awesome content!`,
  visitAppName: (serviceName: MessageArg) => `Visit ${serviceName}`,
  signInScreenPasswordLengthError: (minimumLength: MessageArg) =>
    `Password must be at least ${minimumLength} characters long.`,
  alertExclusiveContentAccess: "Exclusive content access required",
  alertOk: "OK",
  profileScreenTitle: "Profile",
  searchNoResultsFound: "No results found",
  signInLoginButton: "Login",
  signInLoginTextFieldPlaceholder: "Email or username",
  signInScreenCommonError: "Something went wrong",
  signInScreenEmailOrUsernameEmptyError: "Email or username cannot be empty",
  signInScreenPasswordEmptyError: "Password cannot be empty",
  signInScreenPasswordHint: "Password",
  unexpectedError: "Unexpected error occurred. Please try again.",
  videoGenericError:
    "Unable to download video. Please check your internet connection and available free space on your device and try again.",
} as const;

/**
 * Hides these keys in the accessor type only; the accessor object is built from the whole table,
 * so they still exist at run time. A view can read one once it is taken out of this union.
 */
type UnusedPlusKeys = "profileScreenName" | "titleSeasonEpisodes";

export const plusMessagesCatalogue = { locale: "en", messages: plusMessagesTable } as const;

/**
 * The load ignores its locale argument because "en" is the only name it can be given: "en_GB" is
 * reduced to its language before the call.
 */
const source: CatalogueSource = { locales: ["en"], load: async () => plusMessagesCatalogue };

/**
 * Both type arguments are written out, since TypeScript does not infer the first while the second
 * is given.
 */
const localization = defineLocalization<typeof plusMessagesTable, UnusedPlusKeys>(
  "PlusMessages",
  plusMessagesTable,
  source,
);

/** The paid sub-app's localization object. Each load (each time the sub-app opens) makes a new one. */
export type PlusMessages = typeof localization.current;

export const PlusMessages = {
  delegate: localization.delegate,
  // A getter, so that each read sees the latest load's instance; a plain property would read it at
  // import, before any load, and throw.
  get current(): PlusMessages {
    return localization.current;
  },
};
