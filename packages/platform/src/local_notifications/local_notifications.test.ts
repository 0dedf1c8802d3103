/*
 * Runs one tap test against both the in-memory and the browser notifications. `contract` takes an
 * implementation paired with a `tap` function, initializes it, shows two notifications in turn and
 * expects only the second payload to reach `onTap`. The web case uses a stub notification class
 * whose instances `browserNotifications` records, so a tap calls the same click handler that
 * `show` assigned.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "./fake.ts";
import type { LocalNotificationRequest, LocalNotifications } from "./types.ts";
import { type BrowserNotificationApi, WebLocalNotifications } from "./web.ts";

/** A browser Notification stand-in that keeps the open notifications and lets the test click them. */
function browserNotifications() {
  const open: Array<{
    title: string;
    options: NotificationOptions & { image?: string };
    closed: boolean;
    onclick: ((this: Notification, ev: Event) => unknown) | null;
  }> = [];
  class StubNotification {
    static permission: NotificationPermission = "granted";
    onclick: ((this: Notification, ev: Event) => unknown) | null = null;
    private readonly entry;
    constructor(title: string, options: NotificationOptions & { image?: string } = {}) {
      this.entry = { title, options, closed: false, onclick: null as StubNotification["onclick"] };
      open.push(this.entry);
      // `show` assigns `onclick` only after the constructor has returned, so the copy into the
      // entry waits for a microtask; copying it right here would store null.
      queueMicrotask(() => {
        this.entry.onclick = this.onclick;
      });
    }
    close() {
      this.entry.closed = true;
    }
  }
  return {
    api: StubNotification as unknown as BrowserNotificationApi,
    tap: (payload: string | undefined, notifications: LocalNotifications) => {
      if (notifications instanceof FakeLocalNotifications) return notifications.tap({ payload });
      // Picks the newest entry that is still open. The browser path does not use `payload` to
      // choose: the clicked notification's own handler supplies it.
      const last = open.filter((n) => !n.closed).at(-1);
      last?.onclick?.call({} as Notification, new Event("click"));
    },
  };
}

const request = (id: number, title: string, payload: string): LocalNotificationRequest => ({
  id,
  title,
  body: "b",
  payload,
  channel: { id: "c", name: "C", importance: "max" },
  priority: "high",
});

function contract(
  name: string,
  make: () => { notifications: LocalNotifications; tap: (payload: string | undefined) => void },
) {
  describe(`${name} local notifications`, () => {
    it("hands the payload of a tapped notification to the tap handler", async () => {
      const { notifications, tap } = make();
      const taps: Array<string | undefined> = [];
      await notifications.initialize({ androidSmallIcon: "ic", onTap: (payload) => taps.push(payload) });
      // Both requests use id 0, so the second replaces the first: on the web "first" is closed and
      // the tap finds "second".
      await notifications.show(request(0, "first", '{"a":1}'));
      await notifications.show(request(0, "second", '{"a":2}'));
      await Promise.resolve();
      tap('{"a":2}');
      expect(taps).toEqual(['{"a":2}']);
    });
  });
}

contract("fake", () => {
  const notifications = new FakeLocalNotifications();
  return { notifications, tap: (payload) => notifications.tap({ payload }) };
});
contract("web", () => {
  const browser = browserNotifications();
  const notifications = new WebLocalNotifications(browser.api);
  return { notifications, tap: (payload) => browser.tap(payload, notifications) };
});
