import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../kit/testing/harness.tsx";
import { AppNavigator, type Navigator, useNavigator } from "./index.ts";

afterEach(cleanup);

function FirstPage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(() => <h1>Second page</h1>)}>
      Open
    </button>
  );
}

/** Opens the second page as soon as it is rendered, while ion-nav is still showing it. */
function OpensAtOnce() {
  const navigator = useNavigator();
  useEffect(() => void navigator.push(() => <h1>Second page</h1>), [navigator]);
  return <p>First page</p>;
}

/** A tab navigator as the shell holds one: registered through `onNavigator`, withdrawn on unmount. */
async function mountTab(strict: boolean) {
  const registered = new Set<Navigator>();
  const tab = (
    <AppNavigator
      root={() => <FirstPage />}
      onNavigator={(navigator) => {
        registered.add(navigator);
        return () => registered.delete(navigator);
      }}
    />
  );
  const view = await renderKit(strict ? <StrictMode>{tab}</StrictMode> : tab);
  return { registered, view };
}

describe("AppNavigator registration", () => {
  // Strict mode (the dev server) builds state twice and mounts every effect twice: the navigator
  // the shell holds must be the one the pages push on, or re-taps and back see an empty stack.
  it.each([
    ["in strict mode", true],
    ["outside strict mode", false],
  ])("%s registers the navigator its pages push on, once", async (_, strict) => {
    const { registered } = await mountTab(strict);
    fireEvent.click(await screen.findByRole("button", { name: "Open" }));
    await screen.findByRole("heading", { name: "Second page" });
    expect(registered.size).toBe(1);
    const [navigator] = registered;
    await act(async () => navigator?.popToRoot());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Second page" })).toBeNull());
    expect(navigator?.canPop()).toBe(false);
  });

  // ion-nav counts only the pages it has shown: the count it reports when the first page settles, with
  // a push already waiting its turn, must not undo that push, or a back press meanwhile does nothing.
  it("pops a page pushed before the first page has settled", async () => {
    let navigator: Navigator | undefined;
    let popped: Promise<void> | undefined;
    document.addEventListener("ionNavDidChange", () => setTimeout(() => (popped = navigator?.pop()), 0), {
      once: true,
      capture: true,
    });
    await renderKit(
      <AppNavigator
        root={() => <OpensAtOnce />}
        onNavigator={(registered) => {
          navigator = registered;
          return undefined;
        }}
      />,
    );
    await waitFor(() => expect(popped).toBeDefined());
    await act(async () => popped);
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Second page" })).toBeNull());
    expect(screen.getByText("First page")).toBeTruthy();
    expect(navigator?.canPop()).toBe(false);
  });

  it("withdraws the navigator when it unmounts", async () => {
    const { registered, view } = await mountTab(true);
    expect(registered.size).toBe(1);
    view.unmount();
    expect(registered.size).toBe(0);
  });
});
