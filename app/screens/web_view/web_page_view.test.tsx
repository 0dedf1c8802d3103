/*
 * Runs `useWebViewWindow` inside a real navigator against a fake web view that records open
 * requests and closes made by the app. `Home` pushes `Page`, which prints the hook's result in a
 * heading: its presence tells whether the page is still on the stack, its text how pages are
 * shown. The cases then act from either side, as the platform's window or as the app's navigator.
 */
import { FakeInAppWebView } from "@bq/platform/testing";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/harness.tsx";
import { AppNavigator, type Navigator, useNavigator } from "../../navigation/index.ts";
import { inAppWebViewProvider } from "./providers.ts";
import { useWebViewWindow } from "./web_page_view.tsx";

// Unmounts the case's tree, so that a heading left over from it cannot answer the next case's
// queries.
afterEach(cleanup);

function Page({ enabled, visited }: { readonly enabled: boolean; readonly visited: string[] }) {
  const presentation = useWebViewWindow("https://club.example/page", {
    enabled,
    // Both callbacks are new on each render, as in a real caller; the hook must still open only
    // one window.
    userAgent: () => "Club/1.0",
    onNavigated: (url) => visited.push(url),
  });
  return <h1>Web page ({presentation})</h1>;
}

function Home({ enabled, visited }: { readonly enabled: boolean; readonly visited: string[] }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push(() => <Page enabled={enabled} visited={visited} />)}
    >
      Open
    </button>
  );
}

/** Opens the page from a tab's first page; returns the tab's navigator and what the window saw. */
async function openPage(webView: FakeInAppWebView, enabled = true) {
  // The page pushes into this same array, so the caller sees navigations that happen after this
  // function has returned.
  const visited: string[] = [];
  let tab: Navigator | undefined;
  await renderKit(
    <AppNavigator
      root={() => <Home enabled={enabled} visited={visited} />}
      onNavigator={(navigator) => {
        tab = navigator;
        return () => {};
      }}
    />,
    { overrides: [inAppWebViewProvider.overrideWithValue(webView)] },
  );
  fireEvent.click(await screen.findByRole("button", { name: "Open" }));
  await screen.findByRole("heading", { name: /Web page/ });
  return { visited, tab };
}

/**
 * The pop settles asynchronously, hence the wait; `queryByRole` gives null for a missing heading
 * where `getByRole` would throw.
 */
const pageGone = () => waitFor(() => expect(screen.queryByRole("heading", { name: /Web page/ })).toBeNull());

describe("useWebViewWindow", () => {
  it("opens the address once in the platform's window, with the user agent and the page's navigations", async () => {
    const webView = new FakeInAppWebView("window");
    const { visited } = await openPage(webView);
    expect(screen.getByRole("heading", { name: "Web page (window)" })).toBeTruthy();
    // The whole list is compared, so a second opening would fail the case too.
    expect(webView.requests.map(({ url, userAgent }) => [url, userAgent])).toEqual([
      ["https://club.example/page", "Club/1.0"],
    ]);
    webView.navigate("https://club.example/next");
    expect(visited).toEqual(["https://club.example/next"]);
  });

  it("closes the page when the user closes the window, and does not close that window again", async () => {
    const webView = new FakeInAppWebView("window");
    await openPage(webView);
    act(() => webView.closeByUser());
    await pageGone();
    // The page's clean-up would close a window it still held once its opening has settled.
    await act(async () => {});
    // The hook marks the window closed before it pops the page, so the page's clean-up skips its
    // own close and the count stays 0.
    expect(webView.closedByApp).toBe(0);
  });

  it("closes the window when the page is left first", async () => {
    const webView = new FakeInAppWebView("window");
    const { tab } = await openPage(webView);
    await act(async () => tab?.pop());
    await pageGone();
    // The clean-up closes the window only after the opening promise resolves, so the count may
    // reach 1 a little after the heading has gone.
    await waitFor(() => expect(webView.closedByApp).toBe(1));
  });

  // Each row meets a different half of the effect's early return. The second still reports
  // "window", because the result depends on the platform and not on `enabled`.
  it.each([
    ["in a browser, which draws the page in a frame", new FakeInAppWebView("frame"), true, "frame"],
    ["while the page shows something else", new FakeInAppWebView("window"), false, "window"],
  ])("opens no window %s", async (_, webView, enabled, presentation) => {
    await openPage(webView, enabled);
    expect(screen.getByRole("heading", { name: `Web page (${presentation})` })).toBeTruthy();
    expect(webView.requests).toEqual([]);
  });
});
