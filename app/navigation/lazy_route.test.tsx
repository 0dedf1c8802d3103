import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../kit/testing/harness.tsx";
import { AppNavigator, useNavigator } from "./index.ts";
import { type LazyRoute, lazyRoute } from "./lazy_route.tsx";

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

const module = { Page: Greeting };
type PageModule = typeof module;

/** A module load that the test lets finish, counting the loads. */
function deferredModule() {
  const loads: Array<{ resolve: (module: PageModule) => void; reject: (error: Error) => void }> = [];
  const load = () => new Promise<PageModule>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe("lazyRoute", () => {
  it("shows the fallback until the module is there, then the page with its arguments", async () => {
    const { load, loads } = deferredModule();
    const route = lazyRoute(load, (m, name: string) => <m.Page name={name} />, <p>Loading page</p>);
    const Page = route("Ann");
    render(<Page />);
    expect(screen.getByText("Loading page")).toBeTruthy();
    loads[0]?.resolve(module);
    expect((await screen.findByRole("heading")).textContent).toBe("Hello Ann");
    // Later pages of the route and a preload use the module already loaded.
    const Second = route("Bo");
    render(<Second />);
    expect((await screen.findByText("Hello Bo")).tagName).toBe("H1");
    await route.preload();
    expect(loads).toHaveLength(1);
  });

  it("loads again on the next preload after a failed load", async () => {
    const { load, loads } = deferredModule();
    const route = lazyRoute(load, (m, name: string) => <m.Page name={name} />, null);
    const first = route.preload();
    loads[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    const second = route.preload();
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(module);
    await expect(second).resolves.toBeUndefined();
  });
});

/** A page that starts its load from its mount effect, as the schedule does. */
function Loading({ log }: { readonly log: string[] }) {
  useEffect(() => {
    log.push("load started");
  }, [log]);
  return <h1>Pushed page</h1>;
}
const loadingModule = { Page: Loading };

function Opener({ route, log }: { readonly route: LazyRoute<[]>; readonly log: string[] }) {
  const navigator = useNavigator();
  const open = () => void navigator.push(route()).then(() => log.push("transition ended"));
  return (
    <button type="button" onClick={open}>
      Open
    </button>
  );
}

describe("a lazy route's page pushed", () => {
  it.each([
    ["with its code loaded", true],
    ["while its code loads", false],
  ])("%s starts its load before the transition ends", async (_, preloaded) => {
    const log: string[] = [];
    const route = lazyRoute(
      async () => loadingModule,
      (m) => <m.Page log={log} />,
      <p>Loading page</p>,
    );
    if (preloaded) await route.preload();
    await renderKit(<AppNavigator root={() => <Opener route={route} log={log} />} />);
    fireEvent.click(await screen.findByRole("button", { name: "Open" }));
    await waitFor(() => expect(log).toContain("transition ended"), { timeout: 3_000 });
    expect(log).toEqual(["load started", "transition ended"]);
  });
});
