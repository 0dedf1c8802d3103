/*
 * Tests the settings notifier, its state class, the title casing and the push token copy against
 * fake storage, messaging and clipboard. The setup function builds a container with the providers
 * overridden, starts the settings notifier and waits for its first load, so a test begins with
 * loaded state. From there tests toggle switches or change the auth state, then compare the state,
 * the debug lines and the messaging log. Writes that the notifier doesn't await are flushed before
 * storage is inspected.
 */
import { FakeClipboard, FakeMessaging, FakePreferencesStore } from "@bq/platform/testing";
import {
  appConfigProvider,
  authNotifierProvider,
  localStorageProvider,
  messagingProvider,
  PreferencesService,
  PushTopic,
  QELAuthNotifier,
  QELAuthState,
  type Sport,
  SportsNotifier,
  sportsNotifierProvider,
  sportsProvider,
} from "@bq/qel-domain";
import { anAppConfig, aSport } from "@bq/qel-domain/testing";
import { AsyncValue } from "@bq/state";
import { createTestContainer, disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { parseAppSettings } from "../../config/settings.ts";
import { captureDebugLogPerTest } from "../../kit/testing/debug_log.ts";
import { appInfoProvider } from "../../providers/app_info.ts";
import { appSettingsProvider } from "../../providers/app_settings.ts";
import { copyPushTokenToClipboard, settingsProvider } from "./settings_notifier.ts";
import { makerPagesOf, SettingsState, titleCase } from "./settings_state.ts";

const log = captureDebugLogPerTest(disposeTestContainers);

/** An auth notifier whose state the test sets; it starts logged out and touches no service. */
class SetAuth extends QELAuthNotifier {
  override build(): QELAuthState {
    return QELAuthState.onLoggedOut();
  }

  /**
   * The settings notifier watches the auth state, so assigning it here makes the settings build
   * and load again.
   */
  set(state: QELAuthState): void {
    this.state = state;
  }
}

interface Setup {
  readonly stored?: Record<string, string>;
  readonly topics?: readonly PushTopic[];
  readonly sports?: readonly Sport[];
}

async function setup(options: Setup = {}) {
  // Stored values are strings with a type prefix, such as "b:false" for a boolean and "s:token-1"
  // for text.
  const prefs = new FakePreferencesStore(options.stored ?? {});
  const storage = await PreferencesService.load(prefs);
  const messaging = new FakeMessaging();
  const sports = options.sports ?? [];
  const container = createTestContainer([
    appSettingsProvider.overrideWithValue(parseAppSettings({ VITE_MAKER_WEB_SITE: "https://maker.example" })),
    appInfoProvider.overrideWithValue({
      osVersion: "14",
      packageInfo: { appName: "App", packageName: "app", version: "2.4.0", buildNumber: "57" },
    }),
    localStorageProvider.overrideWithValue(storage),
    messagingProvider.overrideWithValue(messaging),
    authNotifierProvider.overrideWith(() => new SetAuth()),
    appConfigProvider.overrideWithValue(AsyncValue.data(anAppConfig({ topics: options.topics ?? [] }))),
    sportsProvider.overrideWithValue(AsyncValue.data(sports)),
    sportsNotifierProvider.overrideWith(() => new SportsNotifier(async () => sports)),
  ]);
  // Both are functions, so each call reads the container afresh instead of keeping a state from
  // before a toggle or rebuild.
  const state = () => container.read(settingsProvider);
  const notifier = () => container.read(settingsProvider.notifier);
  // Listening creates the settings provider, which starts its load, and keeps a subscriber on it
  // for the rest of the test.
  container.listen(settingsProvider, () => {});
  // Created before the flush so that its asynchronous loader can settle; toggleNotifications later
  // reads its data without waiting.
  container.read(sportsNotifierProvider);
  // The load awaits one storage read after another, so the loaded state arrives only after pending
  // microtasks have run.
  await flushMicrotasks();
  return { prefs, storage, messaging, container, state, notifier };
}

const pages = makerPagesOf("https://maker.example");

describe("titleCase", () => {
  // Letters after the first of a word are lowered, and a run of spaces becomes one: "privacy
  // policy" with two spaces gives "Privacy Policy". Leading and trailing spaces stay, and accented
  // first letters are raised too.
  it.each([
    ["Privacy Policy", "Privacy Policy"],
    ["privacy  policy", "Privacy Policy"],
    ["DELETE ACCOUNT", "Delete Account"],
    ["a", "A"],
    ["", ""],
    [" welcome back ", " Welcome Back "],
    ["élan vital", "Élan Vital"],
  ])("%j → %j", (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe("SettingsState", () => {
  it("starts with both switches on, no topics and no version, and describes itself", () => {
    // An undefined user name prints as null, and the version is empty until the first load has
    // finished.
    expect(String(SettingsState.initial(pages))).toBe(
      "SettingsState(userName: null, isNotificationsOn: true, locationNotificationIsOn: true, " +
        "customPushTopics: [], privacyPolicyUrl: https://maker.example/privacy, " +
        "termsOfUseUrl: https://maker.example/terms, qelDigitalUrl: https://maker.example, appVersion: )",
    );
  });

  it("compares every field but the fixed pages, topics element by element", () => {
    const a = SettingsState.initial(pages).copyWith({
      customPushTopics: [{ title: "News", topicName: "news", subscribed: true }],
    });
    // Built on another site's pages and with a separate but equal topic list, so equality here
    // shows that the pages are ignored and that topics are compared by content, not by reference.
    const b = SettingsState.initial(makerPagesOf("https://other.example")).copyWith({
      customPushTopics: [{ title: "News", topicName: "news", subscribed: true }],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ customPushTopics: [] }))).toBe(false);
    expect(a.equals(a.copyWith({ userName: "Ann" }))).toBe(false);
    expect(a.equals(a.copyWith({ appVersion: "1+1" }))).toBe(false);
  });
});

describe("SettingsNotifier loading", () => {
  it("a fresh install: both switches on, the topics off, the version", async () => {
    // The topic's third argument is true, yet the switch comes out off: loading looks only at the
    // stored value and takes a missing one as false. The two main switches default to true
    // instead.
    const env = await setup({ topics: [new PushTopic("Breaking News", "breaking_news", true)] });
    expect(env.state()).toMatchObject({
      userName: undefined,
      isNotificationsOn: true,
      locationNotificationIsOn: true,
      customPushTopics: [{ title: "Breaking News", topicName: "breaking_news", subscribed: false }],
      appVersion: "2.4.0+57",
    });
  });

  it("reads the stored switches back", async () => {
    // The stored key localNotificationIsOn feeds the state field locationNotificationIsOn. Nothing
    // is stored for game_day, so its switch is off while final_scores is on.
    const env = await setup({
      stored: { isNotificationsOn: "b:false", localNotificationIsOn: "b:false", final_scores: "b:true" },
      topics: [
        new PushTopic("Final Scores", "final_scores", true),
        new PushTopic("Game Day", "game_day", true),
      ],
    });
    expect(env.state().isNotificationsOn).toBe(false);
    expect(env.state().locationNotificationIsOn).toBe(false);
    expect(env.state().customPushTopics.map((t) => t.subscribed)).toEqual([true, false]);
  });

  it.each(["fcmToken", "defaultTopic", "sports", "user", "subtitlesEnabled"])(
    "leaves out a custom topic named %s, like a key the app keeps",
    async (name) => {
      const env = await setup({
        stored: { fcmToken: "s:token-1", defaultTopic: "s:all_sports", sports: "s:[1]" },
        topics: [new PushTopic("Sneaky", name, true), new PushTopic("News", "news", true)],
      });
      // The reserved topic comes first in the configuration, so the list that remains has "news"
      // at index 0.
      expect(env.state().customPushTopics.map((t) => t.topicName)).toEqual(["news"]);
      expect(log.lines).toContain(
        `SettingsNotifier: custom topic "${name}" is left out: the app keeps a setting under that name`,
      );
      // Index 0 now means "news", not the topic left out. Flipping it writes under the key "news",
      // and the stored token must come through unchanged.
      env.notifier().toggleCustomPushTopic(0);
      await flushMicrotasks();
      expect(await env.storage.get("fcmToken", "text")).toBe("token-1");
    },
  );

  it("a sign-in starts over from the initial state and loads again with the user's name", async () => {
    const env = await setup({ stored: { isNotificationsOn: "b:false" } });
    const seen: string[] = [];
    // Attached after setup has finished the first load, so only the states caused by the sign-in
    // are recorded.
    env.container.listen(settingsProvider, (_, next) =>
      seen.push(`${next.userName}/${next.isNotificationsOn}`),
    );
    (env.container.read(authNotifierProvider.notifier) as SetAuth).set(QELAuthState.onLoggedIn("Ann"));
    await flushMicrotasks();
    // The first entry is the rebuilt initial state, with the switch on by default; the second is
    // the loaded one, where the stored false and the user's name have arrived.
    expect(seen).toEqual(["undefined/true", "Ann/false"]);
  });
});

describe("toggleNotifications", () => {
  // The four sports cover different cases against the stored list [1,3,4]: football is followed
  // through that list although built with isFavorite false, hockey is missing from it, golf is
  // followed but has no push topic, and soccer is followed and has one.
  const football = aSport({ id: 1, name: "Football", pushTopic: "football", isFavorite: false });
  const hockey = aSport({ id: 2, name: "Hockey", pushTopic: "hockey" });
  const golf = aSport({ id: 3, name: "Golf", pushTopic: undefined });
  const soccer = aSport({ id: 4, name: "Soccer", pushTopic: "soccer" });

  // Each row gives a label, the extra stored values, the lines expected when switching off and
  // those when switching on. Without a stored default topic the fallback "default" appears once;
  // with "all_sports" stored, both are used, the stored one first. Golf appears in no list because
  // it has no topic, and hockey only when switching off.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      "no default topic stored",
      {},
      [
        "unsubscribing from default",
        "unsubscribing from football",
        "unsubscribing from hockey",
        "unsubscribing from soccer",
      ],
      ["subscribing to default", "subscribing to football", "subscribing to soccer"],
    ],
    [
      "the configuration's default topic stored",
      { defaultTopic: "s:all_sports" },
      [
        "unsubscribing from all_sports",
        "unsubscribing from default",
        "unsubscribing from football",
        "unsubscribing from hockey",
        "unsubscribing from soccer",
      ],
      [
        "subscribing to all_sports",
        "subscribing to default",
        "subscribing to football",
        "subscribing to soccer",
      ],
    ],
  ])(
    "with %s: off unsubscribes every sport, on subscribes the followed ones",
    async (_name, stored, off, on) => {
      const env = await setup({
        stored: { ...stored, sports: "s:[1,3,4]" },
        sports: [football, hockey, golf, soccer],
      });
      // No switch is stored, so it loads as on and this first call turns it off.
      await env.notifier().toggleNotifications();
      expect(log.lines).toEqual(off);
      // The expected messaging calls are derived from the debug lines: "unsubscribing from
      // football" becomes "unsubscribe:football". This also checks that both follow the same
      // order.
      expect(env.messaging.log).toEqual(
        off.map((line) => `unsubscribe:${line.slice("unsubscribing from ".length)}`),
      );
      expect(env.state().isNotificationsOn).toBe(false);
      // Emptied in place so that the next comparison sees only the lines of the second toggle.
      log.lines.length = 0;
      await env.notifier().toggleNotifications();
      expect(log.lines).toEqual(on);
      expect(env.state().isNotificationsOn).toBe(true);
      // The toggle doesn't await its write of the switch, so the flush comes before reading it
      // back.
      await flushMicrotasks();
      expect(await env.storage.get("isNotificationsOn", "bool")).toBe(true);
    },
  );
});

describe("toggleCustomPushTopic", () => {
  it("subscribes, stores the switch under the topic's name and reads it back at the next load", async () => {
    const topics = [
      new PushTopic("Breaking News", "breaking_news", true),
      new PushTopic("Final Scores", "final_scores", true),
    ];
    const env = await setup({ topics });
    env.notifier().toggleCustomPushTopic(1);
    // No await is needed here: the method replaces the state before it returns, and only the entry
    // at the given index changes.
    expect(env.state().customPushTopics.map((t) => t.subscribed)).toEqual([false, true]);
    expect(log.lines).toEqual(["subscribing to final_scores"]);
    env.notifier().toggleCustomPushTopic(1);
    expect(log.lines).toEqual(["subscribing to final_scores", "unsubscribing from final_scores"]);
    env.notifier().toggleCustomPushTopic(0);
    await flushMicrotasks();
    // Three flips give three calls in order. Final Scores went on and off again, so it ends up
    // stored as false, and Breaking News as true.
    expect(env.messaging.log).toEqual([
      "subscribe:final_scores",
      "unsubscribe:final_scores",
      "subscribe:breaking_news",
    ]);
    // A second container starts from what the first one wrote, which shows that the switches
    // survive through storage and not through shared memory.
    const next = await setup({ stored: Object.fromEntries(env.prefs.values), topics });
    expect(next.state().customPushTopics.map((t) => t.subscribed)).toEqual([true, false]);
  });
});

describe("copyPushTokenToClipboard", () => {
  // A missing token must leave the clipboard untouched rather than write an empty text.
  it.each([
    ["a stored token", { fcmToken: "s:token-1" }, ["token-1"]],
    ["no token", {}, []],
  ])("with %s copies %j", async (_name, stored, writes) => {
    const storage = await PreferencesService.load(new FakePreferencesStore(stored));
    const clipboard = new FakeClipboard();
    await copyPushTokenToClipboard(storage, clipboard);
    expect(clipboard.writes).toEqual(writes);
    // Nothing may be logged in either case, because the token must not reach the debug log.
    expect(log.lines).toEqual([]);
  });
});
