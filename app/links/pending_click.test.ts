/*
 * Covers the path from a link delivered by the operating system to its being opened in the shell.
 * `NativeLinkIntake` turns link texts into pending clicks on a dispatcher, and
 * `handlePendingClick` later takes the click from that dispatcher and carries it out. Here the two
 * are tested apart, each with a real dispatcher and fakes around it. A click must be cleared once
 * it is carried out or found empty, but must survive when there is no tab to open it in.
 */
import { PlatformChannelError } from "@bq/platform";
import { FakeAppChannel, FakeLinkEvents, flushMicrotasks } from "@bq/platform/testing";
import { NotificationClickDispatcher } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../navigation/index.ts";
import { NativeLinkIntake } from "./link_intake.ts";
import { handlePendingClick } from "./pending_click.ts";
import { FakeNavigator } from "./testing_fakes.ts";

function setup(options: { readonly tabBuilt?: boolean } = {}) {
  const dispatcher = new NotificationClickDispatcher();
  const root = new FakeNavigator();
  // Two pages lie above the shell, so a pop to the root shows as a depth of 1.
  root.depth = 3;
  const tab = new FakeNavigator();
  const opened: Array<{ url: string; tab: Navigator }> = [];
  const cues: number[] = [];
  const run = () =>
    handlePendingClick(dispatcher, {
      rootNavigator: root,
      // An undefined navigator stands for a shell that has not built its current tab yet.
      currentTabNavigator: () => (options.tabBuilt === false ? undefined : tab),
      openCueAudio: async () => {
        cues.push(1);
      },
      openLink: (url, navigator) => opened.push({ url, tab: navigator }),
    });
  return { dispatcher, root, tab, opened, cues, run };
}

describe("handlePendingClick", () => {
  it("closes what covers the shell, opens the link in the current tab and clears the click", async () => {
    const { dispatcher, root, tab, opened, run } = setup();
    // The spaces around the address are deliberate: the handler trims the value before opening it.
    dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: " https://a.example/ " });
    await run();
    expect(root.depth).toBe(1);
    expect(opened).toEqual([{ url: "https://a.example/", tab }]);
    expect(dispatcher.clickAction).toBeUndefined();
    expect(dispatcher.clickActionValue).toBeUndefined();
  });

  it('starts the audio partner for "open_cue" and opens no link', async () => {
    const { dispatcher, opened, cues, run } = setup();
    dispatcher.setPendingClick({ click_action: "open_cue" });
    await run();
    // The handler does not wait for the audio to start, but the fake records its cue synchronously
    // when called, so the count is already right here.
    expect(cues).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each([
    ["both absent", {}],
    ["both blank", { click_action: "  ", click_action_value: "\n" }],
  ])("clears an empty click (%s) without popping anything", async (_name, data) => {
    const { dispatcher, root, opened, run } = setup();
    // A real click is set first to show that the empty one displaces it; if "x" survived, the run
    // would pop the root and open a link.
    dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: "x" });
    dispatcher.setPendingClick(data);
    await run();
    expect(root.popsToRoot).toBe(0);
    expect(opened).toEqual([]);
    expect(dispatcher.clickAction).toBeUndefined();
  });

  it("keeps the click pending while the current tab has no navigator", async () => {
    const { dispatcher, opened, run } = setup({ tabBuilt: false });
    dispatcher.setPendingClick({ click_action: "open_deeplink", click_action_value: "https://a.example/" });
    await run();
    expect(opened).toEqual([]);
    // The value stays in the dispatcher, so a later run can still open it once the tab exists.
    expect(dispatcher.clickActionValue).toBe("https://a.example/");
  });
});

describe("NativeLinkIntake", () => {
  it("makes the launch link and every later link text a pending click, in turn", async () => {
    const channel = new FakeAppChannel();
    channel.link = "qel-brenmoorquillbacks://openevent?id=1";
    const events = new FakeLinkEvents();
    const dispatcher = new NotificationClickDispatcher();
    const seen: Array<string | undefined> = [];
    // The dispatcher holds one click at a time, so its final state would show just the last link;
    // the listener records each value as it arrives.
    dispatcher.addListener(() => seen.push(dispatcher.clickActionValue));
    const intake = new NativeLinkIntake(channel, events, dispatcher);
    // The launch link is read asynchronously. Waiting for it before delivering more links fixes
    // the order that `seen` is compared with.
    await intake.initialLink;
    events.deliver("qel-brenmoorquillbacks://openevent?id=2");
    // Not a text, so it must leave no entry between links 2 and 3.
    events.deliver(42);
    events.deliver("qel-brenmoorquillbacks://openevent?id=3");
    expect(seen).toEqual([
      "qel-brenmoorquillbacks://openevent?id=1",
      "qel-brenmoorquillbacks://openevent?id=2",
      "qel-brenmoorquillbacks://openevent?id=3",
    ]);
    expect(dispatcher.clickAction).toBe("open_deeplink");
    intake.stop();
    expect(events.subscribers).toBe(0);
  });

  it("starts without a launch link when the channel refuses", async () => {
    const channel = new FakeAppChannel();
    channel.error = new PlatformChannelError("UNIMPLEMENTED", "no");
    const dispatcher = new NotificationClickDispatcher();
    const intake = new NativeLinkIntake(channel, new FakeLinkEvents(), dispatcher);
    // Also proves that the refusal is absorbed: a rejected `initialLink` would throw here and fail
    // the test.
    await intake.initialLink;
    await flushMicrotasks();
    expect(dispatcher.clickAction).toBeUndefined();
  });
});
