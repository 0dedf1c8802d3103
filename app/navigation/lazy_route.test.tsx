/*
 * Checks pages whose code is loaded on demand: a plain lazy route, and one that can also start a
 * page's work when its code arrives. Each test holds the module load itself, through a `loads`
 * array of resolve and reject pairs, so it chooses when the code arrives or fails and can look at
 * the page before that. The starting tests write starts, first mounts and stops into one `log` and
 * compare its order or its counts. Some push through a real `AppNavigator`, where a pushed page
 * covers a mounted one; others render the page directly.
 */
import type { ProviderContainer } from "@bq/state";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Component, type ReactNode, StrictMode, useEffect, useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../kit/testing/harness.tsx";
import { AppNavigator, useNavigator } from "./index.ts";
import { type LazyRoute, lazyRoute, startingLazyRoute } from "./lazy_route.tsx";

// The tests reuse the same names and texts, so a page left mounted would be found by the next
// test's queries.
afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

const module = { Page: Greeting };
type PageModule = typeof module;

/** A module load that the test lets finish, counting the loads. */
function deferredModule() {
  const loads: Array<{ resolve: (module: PageModule) => void; reject: (error: Error) => void }> = [];
  // A promise runs its executor at once, so the entry is in `loads` as soon as `load` returns and
  // a test can settle it on the next line.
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
    // Had rendering the page not asked for its code, `loads[0]` would be undefined, this would do
    // nothing, and the search for the heading would time out.
    loads[0]?.resolve(module);
    expect((await screen.findByRole("heading")).textContent).toBe("Hello Ann");
    // Later pages of the route and a preload use the module already loaded.
    const Second = route("Bo");
    render(<Second />);
    // Found by text, not by role: the first page is still mounted, so two headings are on the
    // screen by now.
    expect((await screen.findByText("Hello Bo")).tagName).toBe("H1");
    await route.preload();
    expect(loads).toHaveLength(1);
  });

  it("loads again on the next preload after a failed load", async () => {
    const { load, loads } = deferredModule();
    const route = lazyRoute(load, (m, name: string) => <m.Page name={name} />, null);
    // Kept without awaiting: the promise settles only through the reject on the next line, so
    // awaiting it here would hang.
    const first = route.preload();
    loads[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    const second = route.preload();
    // Checked straight after the call, with no wait: the second `preload` must call `load` itself
    // rather than hand back the rejected promise.
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(module);
    await expect(second).resolves.toBeUndefined();
  });
});

/** A page that notes its first mount (once, under strict mode too) and shows what it was started with. */
function StartedGreeting({
  name,
  started,
  log,
}: {
  readonly name: string;
  readonly started: string | undefined;
  readonly log: string[];
}) {
  // Strict mode runs the effect twice on one mount but keeps the ref, so the second run returns
  // early. Without it the log would hold "mounted Ann" twice and the exact comparisons would fail.
  const noted = useRef(false);
  useEffect(() => {
    if (noted.current) return;
    noted.current = true;
    log.push(`mounted ${name}`);
  }, [name, log]);
  return <h1>{`Hello ${name}, ${started ?? "started on mount"}`}</h1>;
}

const startedModule = { Page: StartedGreeting };
type StartedModule = typeof startedModule;

type Load = { resolve: (module: StartedModule) => void; reject: (error: Error) => void };

/** Settles the first load of the page's code once the page has asked for it (after its push's render). */
async function arrive(loads: readonly Load[], settle: (load: Load) => void): Promise<void> {
  await waitFor(() => expect(loads.length).toBeGreaterThan(0));
  await act(async () => settle(loads[0] as Load));
}

/** A starting route over a module the test lets arrive; starts and stops go to `log`. */
function startingGreetings(log: string[]) {
  const loads: Load[] = [];
  const load = () => new Promise<StartedModule>((resolve, reject) => loads.push({ resolve, reject }));
  const route = startingLazyRoute(
    load,
    (_m, container: ProviderContainer, name: string) => {
      // The suffix makes a start in an already disposed container show up as a different line,
      // which fails the tests that compare the log exactly.
      log.push(`start ${name}${container.disposed ? " in a dead container" : ""}`);
      return { value: `${name}'s start`, dispose: () => log.push(`stop ${name}`) };
    },
    (m, started, name) => <m.Page name={name} started={started} log={log} />,
    <p>Loading page</p>,
  );
  return { route, loads };
}

/** The last push the openers asked for: it settles once its page has slid in. */
let lastPush: Promise<void> | undefined;

function Openers({
  route,
  names,
}: {
  readonly route: LazyRoute<[string]>;
  readonly names: readonly string[];
}) {
  const navigator = useNavigator();
  return (
    <>
      {names.map((name) => (
        <button
          key={name}
          type="button"
          onClick={() => {
            // `route(name)` is called on the click, not while rendering, so whether the code is
            // already there is decided at the moment of the push.
            lastPush = navigator.push(route(name));
          }}
        >
          {`Open ${name}`}
        </button>
      ))}
      <button type="button" onClick={() => void navigator.pop()}>
        Close
      </button>
    </>
  );
}

async function pushGreetings(route: LazyRoute<[string]>, names: readonly string[], strict: boolean) {
  const tree = <AppNavigator root={() => <Openers route={route} names={names} />} />;
  await renderKit(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // `open` looks its button up without waiting, so the first page must be on the screen before
  // this returns.
  await screen.findByRole("button", { name: "Close" });
}

// The first page stays mounted, hidden from assistive technology, under the pages pushed over it.
const open = (name: string) =>
  fireEvent.click(screen.getByRole("button", { name: `Open ${name}`, hidden: true }));

describe("a starting lazy route", () => {
  it.each([
    ["outside strict mode", false],
    ["in strict mode", true],
  ])(
    "%s starts a page pushed while its code loads once, before it mounts, and stops it on close",
    async (_, strict) => {
      const log: string[] = [];
      const { route, loads } = startingGreetings(log);
      await pushGreetings(route, ["Ann"], strict);
      open("Ann");
      // Seeing the fallback first proves that the page was rendered before its code arrived, which
      // is the case under test.
      await screen.findByText("Loading page");
      await arrive(loads, (load) => load.resolve(startedModule));
      await screen.findByRole("heading", { name: "Hello Ann, Ann's start" });
      // The exact list checks two things: the start comes before the mount, and there is only one
      // of each, under strict mode too.
      expect(log).toEqual(["start Ann", "mounted Ann"]);
      fireEvent.click(screen.getByRole("button", { name: "Close", hidden: true }));
      await waitFor(() => expect(log).toContain("stop Ann"));
      // The wait above is content with one "stop Ann" among other lines; the exact list also rules
      // out a second stop.
      expect(log).toEqual(["start Ann", "mounted Ann", "stop Ann"]);
    },
  );

  it("gives each page pushed while its code loads a start of its own arguments", async () => {
    const log: string[] = [];
    const { route, loads } = startingGreetings(log);
    await pushGreetings(route, ["Ann", "Bo"], false);
    open("Ann");
    open("Bo");
    // Both pages must be waiting before the code arrives; otherwise Bo's could be built with the
    // code at hand and get no start, as in the next test.
    await waitFor(() => expect(screen.getAllByText("Loading page")).toHaveLength(2));
    await arrive(loads, (load) => load.resolve(startedModule));
    await screen.findByRole("heading", { name: "Hello Bo, Bo's start" });
    expect(screen.getByRole("heading", { name: "Hello Ann, Ann's start", hidden: true })).toBeTruthy();
    // Only the starts are compared, so the order in which the two pages mount is left open.
    expect(log.filter((line) => line.startsWith("start"))).toEqual(["start Ann", "start Bo"]);
    expect(loads).toHaveLength(1);
  });

  it("builds a page pushed once its view is there at once, which starts its own work", async () => {
    const log: string[] = [];
    const { route, loads } = startingGreetings(log);
    await pushGreetings(route, ["Ann", "Bo"], false);
    open("Ann");
    await arrive(loads, (load) => load.resolve(startedModule));
    await screen.findByRole("heading", { name: "Hello Ann, Ann's start" });
    open("Bo");
    await screen.findByRole("heading", { name: "Hello Bo, started on mount" });
    // There is no "start Bo": the page got `undefined` for `started` and shows its own fallback
    // text instead.
    expect(log).toEqual(["start Ann", "mounted Ann", "mounted Bo"]);
  });

  it("starts nothing for a page that left before its code arrived", async () => {
    const log: string[] = [];
    const { route, loads } = startingGreetings(log);
    const Page = route("Ann");
    const view = await renderKit(<Page />);
    await screen.findByText("Loading page");
    // The load is already under way here, so its promise still resolves after the page has gone.
    view.unmount();
    await arrive(loads, (load) => load.resolve(startedModule));
    expect(log).toEqual([]);
  });

  it("never builds a page popped before its code arrived, and stops whatever it started", async () => {
    const log: string[] = [];
    const { route, loads } = startingGreetings(log);
    await pushGreetings(route, ["Ann"], false);
    open("Ann");
    await screen.findByText("Loading page");
    // One tap on Close once the page has slid in: a second would pop the first page too.
    await act(async () => {
      await lastPush;
    });
    fireEvent.click(screen.getByRole("button", { name: "Close", hidden: true }));
    // The page has to be gone before the code arrives, or this would test an ordinary close.
    await waitFor(() => expect(screen.queryByText("Loading page")).toBeNull());
    await arrive(loads, (load) => load.resolve(startedModule));
    const count = (prefix: string) => log.filter((line) => line.startsWith(prefix)).length;
    // Whether a start happens at all is left open: no starts and no stops pass, and so do one
    // start and one stop, but a start that is never stopped does not.
    await waitFor(() => expect(count("stop")).toBe(count("start")));
    expect(count("mounted")).toBe(0);
  });

  it("starts nothing when the page's code fails, which reaches the page's error boundary", async () => {
    const log: string[] = [];
    const { route, loads } = startingGreetings(log);
    const errors: unknown[] = [];
    const Page = route("Ann");
    await renderKit(
      <Boundary onError={(error) => errors.push(error)}>
        <Page />
      </Boundary>,
    );
    await screen.findByText("Loading page");
    await arrive(loads, (load) => load.reject(new Error("offline")));
    await screen.findByText("Page failed");
    // One entry, so the boundary caught the load's own error once.
    expect(errors).toEqual([new Error("offline")]);
    expect(log).toEqual([]);
  });
});

/**
 * A class can't be used before its declaration has run; the test above can name it because test
 * bodies run after the whole module has been evaluated.
 */
class Boundary extends Component<
  { readonly children: ReactNode; readonly onError: (error: unknown) => void },
  { readonly failed: boolean }
> {
  override state = { failed: false };
  /**
   * Switches the render to the failure text; `componentDidCatch` then passes the error to the
   * test, as this static method has no access to the props.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p>Page failed</p> : this.props.children;
  }
}
