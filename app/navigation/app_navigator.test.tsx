import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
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
    await waitFor(() => expect(navigator?.canPop()).toBe(true));
    await act(async () => navigator?.popToRoot());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Second page" })).toBeNull());
    expect(navigator?.canPop()).toBe(false);
  });

  it("withdraws the navigator when it unmounts", async () => {
    const { registered, view } = await mountTab(true);
    expect(registered.size).toBe(1);
    view.unmount();
    expect(registered.size).toBe(0);
  });
});
