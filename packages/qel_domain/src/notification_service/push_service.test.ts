/*
 * Runs the push service in a test container whose platform ports are fakes, and checks what leaves
 * it: shown notifications, posted reports, analytics events, pending clicks and stored
 * preferences. `setup` builds the container and hands out the fakes; `startedService` also
 * configures and starts the service. A test then delivers a message or taps a notification through
 * a fake, flushes microtasks so that pending promise work can finish, and reads what the fakes
 * recorded. Fakes that the start itself consults, such as the permission answer or the launch
 * message, have to be changed between `setup` and the start. The last group exercises the click
 * dispatcher and the launch link without a container.
 */
import type { PushMessage } from "@bq/platform";
import { PlatformChannelError } from "@bq/platform";
import {
  captureDebugLog,
  FakeAnalytics,
  FakeAppChannel,
  FakeLocalNotifications,
  FakeMessaging,
  FakePreferencesStore,
  FakeTimers,
  flushMicrotasks,
} from "@bq/platform/testing";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { FakeTransport } from "../api/fake_transport.ts";
import { httpTransportProvider } from "../api/index.ts";
import { timersProvider } from "../data/index.ts";
import { localStorageProvider, PreferencesService, StorageKeys } from "../storage/index.ts";
import { defined } from "../testing.ts";
import { BIG_PICTURE_MAX_BYTES, type ImageFetcher } from "./big_picture.ts";
import { NotificationClickDispatcher } from "./click_dispatcher.ts";
import {
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
  pushEventEndpointProvider,
  pushImageFetcherProvider,
  pushNotificationServiceProvider,
} from "./providers.ts";
import { dispatchInitialLink } from "./push_service.ts";
import { pushReportId } from "./strategy.ts";
import { FieldAlreadyInitializedError, FieldNotInitializedError } from "./write_once.ts";

// The tests never dispose their containers themselves; the push service's provider ties
// `service.dispose()` to that disposal.
afterEach(disposeTestContainers);

/**
 * The expectations below repeat these texts as literals: the icon at initialisation, the channel's
 * id and name on each notification checked for them.
 */
const SETTINGS = {
  channelName: "BQ Notifications",
  channelId: "bq_notifications_default_id",
  iconName: "ic_stat_name",
};

/**
 * Leaves the service neither configured nor started, so a test can still change a fake first.
 * Values in `prefs` are in the store's encoded form, such as "b:false" for a boolean.
 */
async function setup(options: { prefs?: Record<string, string>; fetcher?: ImageFetcher } = {}) {
  const messaging = new FakeMessaging();
  const notifications = new FakeLocalNotifications();
  const analytics = new FakeAnalytics();
  // The endpoint is a bare host, so the report goes to the path "/"; a route registered for
  // another path would not answer it.
  const transport = new FakeTransport().on("POST", "/", { status: 201, json: {} });
  // Time moves only when a test calls `advance`, so the 10 s limit on pictures costs no real
  // waiting.
  const timers = new FakeTimers(0);
  const prefs = new FakePreferencesStore(options.prefs ?? {});
  const container = createTestContainer([
    messagingProvider.overrideWithValue(messaging),
    localNotificationsProvider.overrideWithValue(notifications),
    pushAnalyticsProvider.overrideWithValue(analytics),
    pushEventEndpointProvider.overrideWithValue("https://push.example.test"),
    httpTransportProvider.overrideWithValue(transport.adapter),
    timersProvider.overrideWithValue(timers),
    localStorageProvider.overrideWithValue(await PreferencesService.load(prefs)),
    ...(options.fetcher ? [pushImageFetcherProvider.overrideWithValue(options.fetcher)] : []),
  ]);
  const service = container.read(pushNotificationServiceProvider);
  // The provider gives one dispatcher per container, so this is the same object the service
  // received as its default.
  const dispatcher = container.read(notificationClickDispatcherProvider);
  const clicks: Array<[string | undefined, string | undefined]> = [];
  // Copies both values at the moment of the call, because a later `clear` empties the dispatcher
  // without notifying. It listens before the service starts, so the click of a launch message is
  // caught too.
  dispatcher.addListener(() => clicks.push([dispatcher.clickAction, dispatcher.clickActionValue]));
  // A function rather than a list, so each call parses the requests made up to then.
  const reports = () =>
    transport.requests.map((r) => JSON.parse(r.body ?? "null") as { message_id: number; type: string });
  return {
    messaging,
    notifications,
    analytics,
    transport,
    timers,
    prefs,
    container,
    service,
    dispatcher,
    clicks,
    reports,
  };
}

/**
 * `configure` has to come first: the start passes the icon name to the notifications, and the
 * write-once fields throw when read before they are set.
 */
async function startedService(options: Parameters<typeof setup>[0] = {}) {
  const env = await setup(options);
  env.service.configure("device-1", SETTINGS);
  await env.service.initPushNotifications();
  // The permission answer is stored through `unawaited`, so the write can still be under way when
  // the start resolves.
  await flushMicrotasks();
  return env;
}

/** The one notification shown so far, with its id. */
function onlyShown(notifications: FakeLocalNotifications) {
  // `shown` maps ids to the notifications now on display, so spreading it gives id and
  // notification pairs. `history` lists the postings instead, including those that were replaced.
  const shown = [...notifications.shown];
  expect(shown).toHaveLength(1);
  return defined(shown[0], "a shown notification");
}

const message = (
  data: Record<string, unknown>,
  notification?: PushMessage["notification"],
  messageId?: string,
): PushMessage => ({
  data,
  notification,
  messageId,
});

describe("write-once fields", () => {
  it("fail before configure and on a second configure, naming the field", async () => {
    const { service } = await setup();
    expect(() => service.channelId).toThrow(FieldNotInitializedError);
    service.configure("device-1", SETTINGS);
    expect([service.channelName, service.channelId, service.deviceId, service.iconName]).toEqual([
      "BQ Notifications",
      "bq_notifications_default_id",
      "device-1",
      "ic_stat_name",
    ]);
    // Given an error object, `toThrow` compares the message, so this also checks which field is
    // named. `channelName` is the one that refuses the second call.
    expect(() => service.configure("device-2", SETTINGS)).toThrow(
      new FieldAlreadyInitializedError("channelName"),
    );
    // The refused call must not get as far as replacing the device id.
    expect(service.deviceId).toBe("device-1");
  });
});

describe("start", () => {
  it("initialises notifications first, then listens, registers the background handler, asks, and handles the launch", async () => {
    const env = await startedService();
    expect(env.notifications.initialized?.androidSmallIcon).toBe("ic_stat_name");
    // The order matters: the foreground listener and background handler are in place before
    // permission is asked. The topic comes last because its subscription waits for the permission
    // answer and a storage read, while the start goes on to the launch message.
    expect(env.messaging.log).toEqual([
      "onMessage",
      "setBackgroundMessageHandler",
      "requestPermission",
      "getInitialMessage",
      "onMessageOpenedApp",
      "subscribe:default",
    ]);
    expect(env.prefs.values.get(StorageKeys.notifications)).toBe("b:true");
    // A second start must not listen again; doubled listeners would handle one message twice.
    await env.service.initPushNotifications();
    expect(env.messaging.listenerCount).toBe(2);
  });

  // Only "authorized" counts as granted, so "provisional" stores false like a denial. The third
  // row keeps two settings apart: permission is stored as granted, yet the user's own switch still
  // prevents the subscription. Without a stored switch the default is on, which the start test
  // above covers.
  it.each([
    ["permission denied", "denied", {}, "b:false", false],
    ["provisional permission", "provisional", {}, "b:false", false],
    ["the user's switch off", "authorized", { [StorageKeys.isNotificationsOn]: "b:false" }, "b:true", false],
    ["the user's switch on", "authorized", { [StorageKeys.isNotificationsOn]: "b:true" }, "b:true", true],
  ] as const)(
    "with %s stores %s and subscribes default: %s",
    async (_name, authorization, prefs, stored, subscribed) => {
      const env = await setup({ prefs });
      // Set before the start, because that is when the permission is requested.
      env.messaging.authorization = authorization;
      env.service.configure("device-1", SETTINGS);
      await env.service.initPushNotifications();
      await flushMicrotasks();
      expect(env.prefs.values.get(StorageKeys.notifications)).toBe(stored);
      expect(env.messaging.topics.has("default")).toBe(subscribed);
    },
  );
});

describe("reports", () => {
  // Numeric text is converted and fractions are cut off, so "42" and 42.9 both give 42. Anything
  // without a usable number gives 0 instead of failing, so the message can still be reported.
  it.each([
    ["42", 42],
    [42.9, 42],
    ["x", 0],
    [undefined, 0],
    [{}, 0],
  ])("reads the id %j as %i", (value, id) => {
    // The undefined row passes an object without the key, as a message that carries no id would.
    expect(pushReportId(value === undefined ? {} : { _push_notification_id: value })).toBe(id);
  });

  it("posts the id and type and logs the analytics event, also when the post fails", async () => {
    const env = await startedService();
    const log = captureDebugLog();
    try {
      await env.messaging.deliverBackground(message({ _push_notification_id: "7" }));
      await flushMicrotasks(60);
    } finally {
      // Restores the log even when the delivery throws, so that later tests do not run with it
      // captured.
      log.restore();
    }
    // The id arrives as the text "7" and is posted as the number 7.
    expect(log.lines).toEqual([
      '-----> POST https://push.example.test/ // {"message_id":7,"type":"delivered"}',
      "<----- [201]",
      "Post request is done: 201\r\nPOST https://push.example.test/",
    ]);
    // The message has no notification part, so the title falls back to "No title".
    expect(env.analytics.events).toEqual([
      { name: "push_notification_received", params: { id: 7, title: "No title" } },
    ]);
  });

  it("logs a failed post and still logs the analytics event", async () => {
    const env = await setup();
    const broken = new FakeTransport().on("POST", "/", { fail: "network" });
    // This second container shares the messaging, notification and analytics fakes with `env`, so
    // events are still read from `env.analytics`. Only the transport, which now fails, and the
    // storage are new.
    const container = createTestContainer([
      messagingProvider.overrideWithValue(env.messaging),
      localNotificationsProvider.overrideWithValue(env.notifications),
      pushAnalyticsProvider.overrideWithValue(env.analytics),
      pushEventEndpointProvider.overrideWithValue("https://push.example.test"),
      httpTransportProvider.overrideWithValue(broken.adapter),
      localStorageProvider.overrideWithValue(await PreferencesService.load(new FakePreferencesStore())),
    ]);
    const service = container.read(pushNotificationServiceProvider);
    service.configure("d", SETTINGS);
    const log = captureDebugLog();
    try {
      // Calls the handler directly on a service that is configured but not started: handling a
      // background message does not depend on the start.
      await service.backgroundMessageHandler(message({ _push_notification_id: 3 }));
      await flushMicrotasks(60);
    } finally {
      log.restore();
    }
    // Only the prefix is checked, since the rest of the line depends on the error.
    expect(log.lines.some((l) => l.startsWith("Error making POST request: "))).toBe(true);
    expect(env.analytics.events).toEqual([
      { name: "push_notification_received", params: { id: 3, title: "No title" } },
    ]);
  });
});

describe("foreground messages", () => {
  it("a data-only message is reported with the title No title and shows nothing", async () => {
    const env = await startedService();
    env.messaging.deliverForeground(message({ click_action: "open_deeplink" }));
    await flushMicrotasks(60);
    expect(env.notifications.history).toEqual([]);
    // The data has no `_push_notification_id`, hence the id 0.
    expect(env.reports()).toEqual([{ message_id: 0, type: "delivered" }]);
    expect(env.analytics.events[0]?.params).toEqual({ id: 0, title: "No title" });
  });

  it("shows a notification in the channel, and a tap reports opened with the injected title and sets the click", async () => {
    const env = await startedService();
    const data = {
      click_action: "open_deeplink",
      click_action_value: "https://x.test/a",
      _push_notification_id: 5,
    };
    env.messaging.deliverForeground(message(data, { title: "Goal!", body: "1-0" }));
    await flushMicrotasks(60);
    const [id, shown] = onlyShown(env.notifications);
    expect(shown).toMatchObject({
      title: "Goal!",
      body: "1-0",
      channel: { id: "bq_notifications_default_id", name: "BQ Notifications", importance: "max" },
      priority: "high",
    });
    // The title is added to the data because a tap brings back only the payload, and the opened
    // event below needs the title.
    expect(JSON.parse(shown?.payload ?? "{}")).toEqual({ ...data, title: "Goal!" });
    env.notifications.tap(id);
    await flushMicrotasks(60);
    expect(env.clicks).toEqual([["open_deeplink", "https://x.test/a"]]);
    // The tap adds just the opened report; delivery was already reported when the message arrived.
    expect(env.reports()).toEqual([
      { message_id: 5, type: "delivered" },
      { message_id: 5, type: "opened" },
    ]);
    expect(env.analytics.events.at(-1)).toEqual({
      name: "push_notification_opened",
      params: { id: 5, title: "Goal!" },
    });
  });

  // The payload "[1]" parses as JSON but is a list, so it holds no click fields; it must be
  // dropped like the unreadable one, with neither a click nor a report.
  it.each([
    ["a tap without payload", undefined],
    ["a payload that is not JSON", "{oops"],
    ["a payload that is not an object", "[1]"],
  ])("%s does nothing", async (_name, payload) => {
    const env = await startedService();
    env.notifications.tap({ payload });
    await flushMicrotasks(60);
    expect(env.clicks).toEqual([]);
    expect(env.reports()).toEqual([]);
  });

  // Four bytes are enough because `loadBigPicture` checks the size and encodes without decoding
  // the image. Three bytes fill one base64 group and the fourth starts a padded one, which gives
  // the eight characters of "iVBORw==".
  const png = new Uint8Array([137, 80, 78, 71]);
  // The http row has a fetcher that would succeed, so only the protocol check can keep its picture
  // out. The oversized row ignores `maxBytes` and returns 5,242,881 bytes, one over the limit,
  // which reaches the size check made after the fetch.
  it.each<[string, string, ImageFetcher | undefined, boolean]>([
    ["an https image", "https://img.test/a.png", async () => ({ bytes: png, mimeType: "image/png" }), true],
    ["an http image", "http://img.test/a.png", async () => ({ bytes: png, mimeType: "image/png" }), false],
    [
      "a failing download",
      "https://img.test/a.png",
      async () => {
        throw new Error("404");
      },
      false,
    ],
    [
      "an oversized image",
      "https://img.test/a.png",
      async () => ({ bytes: new Uint8Array(BIG_PICTURE_MAX_BYTES + 1), mimeType: "image/png" }),
      false,
    ],
  ])("with %s the notification is shown (big picture: %s)", async (_name, url, fetcher, withPicture) => {
    const env = await startedService(fetcher ? { fetcher } : {});
    env.messaging.deliverForeground(message({}, { title: "T", androidImageUrl: url }));
    await flushMicrotasks(60);
    const [, shown] = onlyShown(env.notifications);
    expect(shown?.title).toBe("T");
    expect(shown?.bigPicture === undefined).toBe(!withPicture);
    if (withPicture) expect(shown?.bigPicture).toEqual({ base64: "iVBORw==", mimeType: "image/png" });
  });

  it("a download that takes over 10 s is given up and the notification shown without the image", async () => {
    // This fetcher never settles and ignores the abort signal, so only the rejection raced against
    // it in `loadBigPicture` can end the wait.
    const env = await startedService({ fetcher: () => new Promise(() => {}) });
    env.messaging.deliverForeground(
      message({}, { title: "Slow", androidImageUrl: "https://img.test/slow.png" }),
    );
    await flushMicrotasks(60);
    // The notification is held back while its picture is still loading.
    expect(env.notifications.shown.size).toBe(0);
    await env.timers.advance(10_000);
    await flushMicrotasks(60);
    expect(onlyShown(env.notifications)[1]).toMatchObject({ title: "Slow", bigPicture: undefined });
  });

  it("gives each message a notification of its own, and the same message the same one", async () => {
    const env = await startedService();
    // Two messages with ids, two without, then the first id again.
    for (const messageId of ["fcm-a", "fcm-b", undefined, undefined, "fcm-a"]) {
      env.messaging.deliverForeground(message({}, { title: `T ${messageId}` }, messageId));
      await flushMicrotasks(60);
    }
    const ids = env.notifications.history.map((shown) => shown.id);
    // The two messages without an id must also differ from each other; a shared number would let
    // one replace the other.
    expect(new Set(ids.slice(0, 4)).size).toBe(4);
    expect(ids[4]).toBe(ids[0]);
    // Android keeps notification ids as 32-bit ints.
    for (const id of ids) expect(id === (id | 0) && id >= 0).toBe(true);
    // Five postings leave four notifications, because the repeated message replaced its first one.
    expect(env.notifications.shown.size).toBe(4);
  });
});

describe("opened messages", () => {
  it("the launch message is reported delivered then opened, with one pending click", async () => {
    const env = await setup();
    // Must be in place before the start, which asks for the launch message once.
    env.messaging.initialMessage = message({
      click_action: "open_cue",
      click_action_value: "game-1",
      _push_notification_id: 9,
    });
    env.service.configure("device-1", SETTINGS);
    await env.service.initPushNotifications();
    await flushMicrotasks(60);
    // No background delivery came first here, so opening the message has to report the delivery as
    // well.
    expect(env.reports()).toEqual([
      { message_id: 9, type: "delivered" },
      { message_id: 9, type: "opened" },
    ]);
    expect(env.clicks).toEqual([["open_cue", "game-1"]]);
  });

  // The counterpart of the launch case: delivery was reported in the background, so opening adds
  // only the opened report. The second message has no report id and is posted as 0, yet it too is
  // reported delivered just once.
  it("a message reported by the background path is not reported delivered again when opened", async () => {
    const env = await startedService();
    const received = message({ _push_notification_id: 11 }, { title: "T" }, "fcm-1");
    await env.messaging.deliverBackground(received);
    env.messaging.deliverOpened(received);
    const other = message({}, { title: "U" }, "fcm-2");
    await env.messaging.deliverBackground(other);
    env.messaging.deliverOpened(other);
    await flushMicrotasks(60);
    expect(env.reports()).toEqual([
      { message_id: 11, type: "delivered" },
      { message_id: 11, type: "opened" },
      { message_id: 0, type: "delivered" },
      { message_id: 0, type: "opened" },
    ]);
  });
});

describe("NotificationClickDispatcher", () => {
  it("sets and notifies, clears without notifying, and refuses values that are not texts", () => {
    const dispatcher = new NotificationClickDispatcher();
    let calls = 0;
    dispatcher.addListener(() => calls++);
    dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: "x" });
    expect([dispatcher.clickAction, dispatcher.clickActionValue, calls]).toEqual(["open_deeplink", "x", 1]);
    dispatcher.clear();
    // The count stays at 1, since clearing is silent.
    expect([dispatcher.clickAction, dispatcher.clickActionValue, calls]).toEqual([undefined, undefined, 1]);
    // Both values are checked before either is assigned, so refused data leaves the pending click
    // as it was.
    expect(() => dispatcher.setPendingClick({ click_action: 3 })).toThrow(TypeError);
  });

  // A `PlatformChannelError` counts as having no link, while any other error must reach the
  // caller. The text "rejects" marks that row in place of a list of clicks.
  it.each<[string, FakeAppChannel, Array<[string | undefined, string | undefined]> | "rejects"]>([
    ["a launch link", Object.assign(new FakeAppChannel(), { link: "x" }), [["open_deeplink", "x"]]],
    ["no launch link", new FakeAppChannel(), []],
    [
      "a refused channel",
      Object.assign(new FakeAppChannel(), { error: new PlatformChannelError("UNIMPLEMENTED", "no") }),
      [],
    ],
    ["another failure", Object.assign(new FakeAppChannel(), { error: new TypeError("bug") }), "rejects"],
  ])("dispatchInitialLink with %s", async (_name, channel, expected) => {
    const dispatcher = new NotificationClickDispatcher();
    const clicks: Array<[string | undefined, string | undefined]> = [];
    dispatcher.addListener(() => clicks.push([dispatcher.clickAction, dispatcher.clickActionValue]));
    if (expected === "rejects") {
      await expect(dispatchInitialLink(channel, dispatcher)).rejects.toThrow("bug");
    } else {
      await dispatchInitialLink(channel, dispatcher);
      expect(clicks).toEqual(expected);
    }
  });
});
