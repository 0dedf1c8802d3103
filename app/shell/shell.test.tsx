// The tab shell over real navigators: what the system back and a tab tap do to the tab stacks and to
// the pages pushed over the shell.
import {
  FakeAnalytics,
  FakeAudioPlayer,
  FakeExternalActions,
  FakeMediaControls,
  FakeTimers,
  ManualBackButton,
} from "@bq/platform/testing";
import {
  AudioPlayerHandler,
  audioHandlerProvider,
  NotificationClickDispatcher,
  notificationClickDispatcherProvider,
  timersProvider,
} from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../analytics/index.ts";
import { renderKit } from "../kit/testing/harness.tsx";
import { externalActionsProvider } from "../links/index.ts";
import { AppNavigator, useNavigator, useRootNavigator } from "../navigation/index.ts";
import { type AppRoutes, routesProvider } from "../navigation/routes.ts";
import { backButtonProvider } from "../providers/platform.ts";
import { MainShell } from "./index.tsx";

afterEach(cleanup);

/** A tab's first page, which opens a page in its tab and one over the whole shell. */
function TabPage({ name }: { readonly name: string }) {
  // Inside the shell the nearest navigator is the tab's own, while the root one holds the whole
  // shell as a page. The two buttons differ only in which of them they push on, and that decides
  // which back handler closes the page.
  const navigator = useNavigator();
  const root = useRootNavigator();
  return (
    <div>
      <h1>{`${name} first page`}</h1>
      <button type="button" onClick={() => void navigator.push(() => <h1>{`${name} detail`}</h1>)}>
        {`Open ${name} detail`}
      </button>
      <button type="button" onClick={() => void root.push(() => <h1>Full-screen page</h1>)}>
        Open full-screen page
      </button>
    </div>
  );
}

/** The root view's own back handling, registered before the shell's: it closes pages over the shell. */
function RootBack() {
  const read = useRead();
  const root = useRootNavigator();
  useEffect(
    () =>
      read(backButtonProvider).addHandler(() => {
        // The opposite of the check in useShellBack: this handler acts only while the root can
        // pop, the shell's only while it cannot, so the two do not compete for one press. False
        // hands the press on.
        if (!root.canPop()) return false;
        void root.pop();
        return true;
      }),
    [read, root],
  );
  // Nothing is drawn, but its place before MainShell matters: React runs the effects of siblings
  // in order, which registers this handler first.
  return null;
}

/**
 * Just the tabs' first pages are here, and the cast hides that from the type check, so a test that
 * opened another route would call undefined. As in the real table, the outer call gives a builder
 * and the inner one makes the page.
 */
const routes = {
  homeTab: () => () => <TabPage name="Home" />,
  liveAudioTab: () => () => <TabPage name="Live Audio" />,
  ticketsTab: () => () => <TabPage name="Tickets" />,
  moreTab: () => () => <TabPage name="More" />,
} as unknown as AppRoutes;

/**
 * The defaults are made anew on each call, so tests share no clicks or recorded actions. The
 * pending-click tests pass their own, to set a click before the shell renders and to read the
 * calls afterwards.
 */
async function setUp(clicks = new NotificationClickDispatcher(), actions = new FakeExternalActions()) {
  const back = new ManualBackButton();
  // Under strict mode, as the app runs: its second runs must not leave the shell a stale navigator.
  await renderKit(
    <StrictMode>
      <AppNavigator
        isRoot
        root={() => (
          <>
            <RootBack />
            <MainShell />
          </>
        )}
      />
    </StrictMode>,
    {
      overrides: [
        backButtonProvider.overrideWithValue(back),
        routesProvider.overrideWithValue(routes),
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService("device-1", analyticsEventsOf(new FakeAnalytics())),
        ),
        audioHandlerProvider.overrideWithValue(
          new AudioPlayerHandler(new FakeAudioPlayer(), new FakeMediaControls()),
        ),
        timersProvider.overrideWithValue(new FakeTimers(0)),
        notificationClickDispatcherProvider.overrideWithValue(clicks),
        externalActionsProvider.overrideWithValue(actions),
      ],
    },
  );
  await screen.findByRole("heading", { name: "Home first page" });
  const open = async (button: string, heading: string) => {
    fireEvent.click(screen.getByRole("button", { name: button }));
    await screen.findByRole("heading", { name: heading });
  };
  let used: boolean | undefined;
  // The fake answers at once whether a handler used the press, and the answer leaves the callback
  // through `used`. The async act then lets the state updates of the pop settle before the caller
  // goes on.
  const press = async () => {
    await act(async () => {
      used = back.press();
    });
    return used;
  };
  const tapTab = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  /** The page is on its stack (shown, under another page or in a hidden tab). */
  const isOnPage = (heading: string) =>
    screen.queryByRole("heading", { name: heading, hidden: true }) !== null;
  return { back, open, press, tapTab, isOnPage };
}

describe("MainShell back", () => {
  it("pops the current tab's page, then lets the press through on the tab's first page", async () => {
    const shell = await setUp();
    await shell.open("Open Home detail", "Home detail");
    expect(await shell.press()).toBe(true);
    // The handler starts the pop without awaiting it, so a used press does not yet mean that the
    // page is gone.
    await waitFor(() => expect(shell.isOnPage("Home detail")).toBe(false));
    expect(await shell.press()).toBe(false);
    // The tab used the first press, so only the second one counts here.
    expect(shell.back.passedThrough).toBe(1);
    expect(shell.isOnPage("Home first page")).toBe(true);
  });

  it("under a full-screen page closes that page and leaves the tab's stack beneath", async () => {
    const shell = await setUp();
    await shell.open("Open Home detail", "Home detail");
    // The tab's first page is still mounted under its detail, with its buttons.
    await shell.open("Open full-screen page", "Full-screen page");
    // The tab has a page to pop as well, but root.canPop() is true, so the shell's handler
    // declines and RootBack takes the press. It costs one page, the full-screen one.
    expect(await shell.press()).toBe(true);
    await waitFor(() => expect(shell.isOnPage("Full-screen page")).toBe(false));
    expect(shell.isOnPage("Home detail")).toBe(true);
    // The next press is the tab's again.
    expect(await shell.press()).toBe(true);
    await waitFor(() => expect(shell.isOnPage("Home detail")).toBe(false));
  });
});

describe("MainShell tabs", () => {
  it("re-tapping the shown tab pops it to its first page; switching tabs keeps each stack", async () => {
    const shell = await setUp();
    await shell.open("Open Home detail", "Home detail");
    shell.tapTab("Live Audio");
    await shell.open("Open Live Audio detail", "Live Audio detail");
    shell.tapTab("Home");
    // The lookup includes hidden elements, so this shows that the tab kept its page, not that the
    // page is visible.
    expect(shell.isOnPage("Home detail")).toBe(true);
    // Back now works on the tab shown, not on the one left.
    expect(await shell.press()).toBe(true);
    await waitFor(() => expect(shell.isOnPage("Home detail")).toBe(false));
    expect(shell.isOnPage("Live Audio detail")).toBe(true);
    shell.tapTab("Live Audio");
    // The first tap only switches over from Home; this one finds Live Audio already shown and pops
    // its stack to the first page.
    shell.tapTab("Live Audio");
    await waitFor(() => expect(shell.isOnPage("Live Audio detail")).toBe(false));
    expect(shell.isOnPage("Live Audio first page")).toBe(true);
  });
});

describe("MainShell pending clicks", () => {
  it.each([
    ["waiting when the shell starts", true],
    ["arriving while the shell shows", false],
  ])("carries out a click %s, once", async (_name, beforeShell) => {
    const clicks = new NotificationClickDispatcher();
    const actions = new FakeExternalActions();
    const click = () => clicks.setPendingClick({ click_action: "open_cue" });
    if (beforeShell) click();
    await setUp(clicks, actions);
    // The shell is mounted by now and may update its state on the click, hence act; the earlier
    // click has no tree to update.
    if (!beforeShell) act(click);
    // The whole list is compared, so an action already run twice, for instance by strict mode's
    // second effect run, would not match.
    await waitFor(() => expect(actions.calls).toEqual(["openCueAudio"]));
    expect(clicks.clickAction).toBeUndefined();
  });
});
