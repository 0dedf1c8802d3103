// The app's message catalogue: every text the app shows or speaks, by key. Keys beginning "acsb_" (and
// `acsbLoading`) are accessibility labels.
import type { MessageArg } from "./catalogue.ts";
import { type CatalogueSource, defineLocalization } from "./lookup.ts";

/**
 * A double quote for use inside the template texts below, as in Choose ${Q}While using the
 * app${Q}. It stands above the table because the table reads it while being built.
 */
const Q = '"';

/**
 * A plain entry is a finished text; a function entry is a template whose arguments go in by
 * position, so changing their order changes what callers show. The key is only a lookup name and
 * need not match its text: acsb_doubleTapToOpenPlayerScreen reads "Tap to open player screen".
 * Some texts stand under two keys, such as ok and dialogOk, and an edit to one leaves the other as
 * it was. The type of this table also types the accessors, so a renamed key must be renamed in
 * UnusedAppKeys and at its callers too.
 */
export const appMessagesTable = {
  acsbLoading: "Loading",
  acsb_Loading: "Loading",
  acsb_advertisement: "Advertisement",
  acsb_back: "Back",
  acsb_close: "Close",
  acsb_items: "Items",
  acsb_pause: "Pause",
  acsb_play: "Play",
  articles: "Articles",
  boxscore: "Boxscore",
  buyTickets: "Buy Tickets",
  cancel: "Cancel",
  changeAppIcon: "Change App Icon",
  coaches: "Coaches",
  complete: "Complete",
  currentSeason: "Current Season",
  delete: "Delete",
  deleteAccount: "Delete Account",
  deselectAll: "Deselect All",
  done: "Done",
  email: "Email",
  error: "Error",
  events: "Events",
  gamePreview: "Game Preview",
  gameRecap: "Game Recap",
  height: "Height",
  home: "Home",
  live: "Live",
  liveAudio: "Live Audio",
  locationServices: "Location Services",
  login: "Login",
  manageStudentTickets: "Manage Student Tickets",
  manageTickets: "Manage Tickets",
  more: "More",
  myTeams: "My Teams",
  myQuillbacksAccount: "My Quillbacks Account",
  name: "Name",
  news: "News",
  notifications: "Notifications",
  number: "Number",
  password: "Password",
  pickTeams: "Pick Teams",
  position: "Position",
  privacyPolicy: "Privacy Policy",
  reauthenticate: "Reauthenticate",
  register: "Register",
  results: "Results",
  retry: "Retry",
  roster: "Roster",
  schedule: "Schedule",
  seasonStats: "Season Stats",
  seasons: "Seasons",
  seeAll: "See All",
  settings: "Settings",
  share: "Share",
  social: "Social",
  sports: "Sports",
  tickets: "Tickets",
  topEvents: "Top Events",
  topVideos: "Top Videos",
  videos: "Videos",
  warning: "Warning",
  weight: "Weight",
  acsb_dayFilter: "Day filter",
  acsb_liveAudio: "Live audio",
  acsb_loadingEvents: "Loading events",
  acsb_loadingSchedulesFilter: "Loading schedules filter",
  acsb_miniPlayer: "Mini player",
  acsb_monthFilter: "Month filter",
  acsb_socialFeedItem: "Social feed item",
  acsb_storeItems: "Store items",
  acsb_swipeLeftOrRightToChangeDay: "Swipe left or right to change day",
  acsb_swipeLeftOrRightToChangeMonth: "Swipe left or right to change month",
  acsb_tapToFollowAllTeams: "Tap to follow all teams",
  acsb_tapToUnfollowAllTeams: "Tap to unfollow all teams",
  acsb_tapToViewEventsWithoutDayFilter: "Tap to view events without day filter",
  acsb_tapToViewEventsWithoutMonthFilter: "Tap to view events without month filter",
  createAnAccountToContinue: "Create an account to continue",
  createAnAppAccount: "Create an app account",
  latestNews: "Latest news",
  logOut: "Log out",
  loginToYourAppAccount: "Login to your app account",
  noDataFound: "No data found",
  noUpcomingEvents: "No upcoming events",
  passwordConfirmation: "Password confirmation",
  poweredBy: "Powered by",
  presentedBy: "Presented by",
  relatedVideos: "Related videos",
  resetPassword: "Reset password",
  selectAll: "Select all",
  selectSeason: "Select season",
  selectSport: "Select sport",
  signUp: "Sign up",
  welcomeBack: "Welcome back",
  // Templates.
  acsb_eventLocation: (location: MessageArg) => `Location: ${location}`,
  // The result is inserted exactly as given, so the caller formats it first: "3-1" gives "Result:
  // 3-1".
  acsb_eventResult: (result: MessageArg) => `Result: ${result}`,
  // The word "filter" is added here, so pass the bare name: "Sport" gives "Sport filter".
  acsb_filter: (filterName: MessageArg) => `${filterName} filter`,
  // Takes the bare name as well: "sport" gives "Tap to change sport filter".
  acsb_tapToChangeFilter: (filterName: MessageArg) => `Tap to change ${filterName} filter`,
  // The label follows the count unchanged, so the caller picks its wording and case: 4 and "Items"
  // give "Horizontal list of 4 Items".
  acsb_horizontalListOf: (count: MessageArg, itemLabel: MessageArg) =>
    `Horizontal list of ${count} ${itemLabel}`,
  acsb_verticalListOf: (count: MessageArg, itemLabel: MessageArg) => `Vertical list of ${count} ${itemLabel}`,
  // Takes parts already split, not a total: 3,750 seconds must arrive as 1, 2 and 30. Nothing here
  // carries seconds over into minutes.
  acsb_hoursMinutesSeconds: (hours: MessageArg, minutes: MessageArg, seconds: MessageArg) =>
    `${hours} hours, ${minutes} minutes, ${seconds} seconds`,
  // For durations without an hours part: 125 seconds arrive as 2 and 5 and give "2 minutes, 5
  // seconds".
  acsb_minutesSeconds: (minutes: MessageArg, seconds: MessageArg) => `${minutes} minutes, ${seconds} seconds`,
  acsb_seconds: (seconds: MessageArg) => `${seconds} seconds`,
  // Expects a spoken phrase rather than a number, such as the result of acsb_minutesSeconds: "2
  // minutes, 5 seconds" gives "Play time 2 minutes, 5 seconds".
  acsb_playTime: (spokenDuration: MessageArg) => `Play time ${spokenDuration}`,
  // Takes the same kind of phrase as acsb_playTime; a bare 125 would be read without a unit.
  acsb_totalTime: (spokenDuration: MessageArg) => `Total time ${spokenDuration}`,
  // The number is neither scaled nor rounded: a quarter of the way must be passed as 25, since
  // 0.25 would read "0.25 percent".
  acsb_playbackPercent: (percent: MessageArg) => `Playback position ${percent} percent`,
  acsb_tapToPlayAudio: (title: MessageArg) => `Tap to play ${title}`,
  acsb_tapToSelect: (itemName: MessageArg) => `Tap to select ${itemName}`,
  // The column name ends the sentence, so a label such as "Position" gives "Tap to sort roster by
  // Position".
  acsb_tapToSortRosterByX: (columnName: MessageArg) => `Tap to sort roster by ${columnName}`,
  // The day comes as finished text; no date is formatted here.
  acsb_tapToViewEventsOnThisDay: (dayText: MessageArg) => `Tap to view events on ${dayText}`,
  // Same wording as the day template, so only the argument tells the listener that a month is
  // meant.
  acsb_tapToViewEventsOnThisMonth: (monthText: MessageArg) => `Tap to view events on ${monthText}`,
  emailSent: (email: MessageArg) => `Email sent to ${email}`,
  loggedInAs: (userName: MessageArg) => `Logged in as ${userName}`,
  // A count of 0 would give "0 upcoming events"; noUpcomingEvents is the separate text for an
  // empty list.
  nUpcomingEvents: (count: MessageArg) => `${count} upcoming events`,
  // Accessibility constants.
  acsb_doubleTapToOpenPlayerScreen: "Tap to open player screen",
  acsb_fastForward30sec: "Fast forward 30 seconds",
  acsb_rewind30sec: "Rewind 30 seconds",
  acsb_showPasswordHint: "Tap to show password",
  acsb_hidePasswordHint: "Tap to hide password",
  acsb_tapToOpenBrenmoorPlus: "Tap to open Brenmoor Plus",
  acsb_tapToSwitchToGameDayPage: "Tap to switch to Game Day page",
  // Errors and validation.
  commonError: "Something went wrong. Please try again.",
  unexpectedError: "Unexpected error occurred. Please try again.",
  streamUnavailable: "Stream unavailable",
  videoUnavailable: "Video unavailable",
  noEventsForSelectedFilters: "No events for selected filters.",
  requiredValidation: "Required",
  emailEmptyError: "Email cannot be empty",
  emailInvalidError: "Email is invalid",
  passwordEmptyError: "Password cannot be empty",
  passwordLengthError: "Password must be at least 8 characters long",
  passwordMatchError: "Passwords don't match",
  // Account and sign-in.
  createYouAppAccount: "Create your app account",
  enteYourEmailToRecoverYourPassword: "Enter your email to recover your password",
  forgotPassword: "Forgot password?",
  passwordHint: "Password",
  or: "or",
  signInWithX: "Sign in with X",
  signInWithFacebook: "Sign in with Facebook",
  signInWithGoogle: "Sign in with Google",
  signInWithApple: "Sign in with Apple",
  deleteAccountConfirmation: "Are you sure you want to delete your account?",
  toEnsureSecurityPleaseVerifyYourIdentityBeforeProceedingWithThisAction:
    "To ensure security, please verify your identity before proceeding with this action",
  welcomeToBrenmoorPlus: "Welcome to Brenmoor+",
  loginYoYourExistingBrenmoorPlusAccount: "Login to your existing Brenmoor+ account",
  // Location consent.
  locationScreenTitle: "Access Exclusive Information & Offers with Location Services",
  locationScreenDescription:
    "Get access to exclusive gameday features, receive in-stadium & in-arena notifications, and special gameday offers.",
  geofenceButton: "Next",
  locationScreenConsentWhileUsing: `Choose ${Q}While using the app${Q} in the following pop-up window.`,
  locationScreenConsentAlways: `Choose ${Q}Allow all the time${Q} in the following screen.`,
  locationScreenConsent: [
    "The Brenmoor Quillbacks mobile app will never request location permissions from users for advertising or analytics.",
    "Location services (controlled in Settings -> Location Services) will be used to provide a better user experience for fans attending Brenmoor Quillbacks contests.",
    `The app requires background location access to provide features that include ${Q}in-venue${Q} mode, which will offer relevant information to fans in the stadium or arena, such as concession and parking information, and potentially exclusive content, such as video. The app uses location data to enable features that allow delivery of push notifications and display exclusive content when the user arrives at a given location, even when the app is closed or not in use.`,
    "These background functions are beneficial to the user and very relevant to the core functionality and purpose of the app. The app is not designed specifically for children.",
  ].join("\n"),
  // Events, roster, menus, dialog buttons and product names.
  eventAt: "at.",
  eventVs: "vs.",
  eventFinal: "Final",
  rosterClass: "Class",
  lightShowTrivia: "Light Show / Trivia",
  termsConditions: "Terms & Conditions",
  brenmoorNQuillbacks: "Brenmoor\nQuillbacks",
  brenmoorPlus: "Brenmoor+",
  dialogOk: "OK",
  ok: "OK",
  dialogNo: "No",
} as const;

/** Keys kept in the catalogue that no screen asks for: they have no accessor. */
type UnusedAppKeys =
  | "acsb_verticalListOf"
  | "brenmoorPlus"
  | "changeAppIcon"
  | "commonError"
  | "currentSeason"
  | "emailEmptyError"
  | "eventAt"
  | "eventFinal"
  | "eventVs"
  | "events"
  | "loginYoYourExistingBrenmoorPlusAccount"
  | "manageStudentTickets"
  | "passwordHint"
  | "relatedVideos"
  | "signUp"
  | "welcomeToBrenmoorPlus";

/**
 * Pairs the table with its locale. It refers to the same table object and does not copy it.
 */
export const appMessagesCatalogue = { locale: "en", messages: appMessagesTable } as const;

/**
 * Each load resolves to the same catalogue object. The loader looks at no locale, so adding a
 * second language takes more than an entry in locales: load would have to choose between tables,
 * or English would be served for both.
 */
const source: CatalogueSource = {
  locales: ["en"],
  // The app's messages are part of the bundle: ready at once.
  load: async () => appMessagesCatalogue,
};

/**
 * Runs once when the module is first imported, so the whole app shares one localization object.
 * The unused keys are passed as a type only: they leave the accessors' type, while their texts
 * stay in the table at run time. A screen that starts to use such a key needs it taken off that
 * list first.
 */
const localization = defineLocalization<typeof appMessagesTable, UnusedAppKeys>(
  "AppMessages",
  appMessagesTable,
  source,
);

/** The app's localization object: one accessor per key that screens use. */
export type AppMessages = typeof localization.current;

/**
 * Shares its name with the type above, which TypeScript allows because types and values are
 * separate; one import of AppMessages brings both. The delegate is taken once, at import, while
 * the current messages are looked up on each read.
 */
export const AppMessages = {
  delegate: localization.delegate,
  /** The object of the last load; reading it before the root's localization scope has loaded is a fault. */
  get current(): AppMessages {
    // Has to stay a getter: a plain property would read the messages while this module is still
    // being evaluated, before a load could have finished, and would then hold on to that first
    // result.
    return localization.current;
  },
};
