import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyRoute } from "./lazy_route.tsx";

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
