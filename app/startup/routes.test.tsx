// The shell's route: built in the push's own render once its module is there, as a returning user
// waits for it; its loading indicator shows only while its code is still on the way.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../kit/testing/harness.tsx";
import { pageBuiltOnceLoaded } from "./routes.tsx";

afterEach(cleanup);

function Tabs() {
  return <h1>Tabs</h1>;
}

function setUp() {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const route = pageBuiltOnceLoaded(
    async () => {
      await arrived;
      return { Shell: Tabs };
    },
    (m) => <m.Shell />,
  );
  return { route, arrive };
}

describe("pageBuiltOnceLoaded", () => {
  it("builds the page in its first render once the module has loaded", async () => {
    const { route, arrive } = setUp();
    arrive();
    await route.preload();
    await renderKit(route()());
    expect(screen.getByRole("heading", { name: "Tabs" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the loading indicator while the module is on its way, then the page", async () => {
    const { route, arrive } = setUp();
    await renderKit(route()());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    arrive();
    expect(await screen.findByRole("heading", { name: "Tabs" })).toBeTruthy();
  });
});
