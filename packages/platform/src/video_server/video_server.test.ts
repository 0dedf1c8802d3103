/*
 * Covers the native and the browser video server, and the wait for a service worker to control the
 * page. The servers get small stubs through their constructors. The wait runs against
 * `FakeWorkers`, whose state a test sets before or during the wait, and against `FakeTimers` where
 * the time limit matters.
 */
import { describe, expect, it } from "vitest";
import { FakeTimers, flushMicrotasks } from "../timers/fake.ts";
import { PluginVideoServer } from "./native.ts";
import { ServiceWorkerVideoServer } from "./web.ts";
import {
  CLAIM_MESSAGE,
  VIDEO_WORKER_WAIT_MS,
  VideoWorkerTimeoutError,
  videoWorkerInControl,
} from "./worker_control.ts";

describe("PluginVideoServer", () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [undefined, false],
  ])("reads the native answer %j as %s", async (reply, flag) => {
    const server = new PluginVideoServer({
      startVideoServer: async () => reply,
      stopVideoServer: async () => {},
    });
    expect(await server.startVideoServer()).toBe(flag);
  });
});

describe("ServiceWorkerVideoServer", () => {
  it("registers the video worker for the whole origin, and keeps it when stopped", async () => {
    const registered: string[] = [];
    const server = new ServiceWorkerVideoServer({
      register: async (url, options) => registered.push(`${url} ${options.scope}`),
    });
    expect(await server.startVideoServer()).toBe(true);
    await server.stopVideoServer();
    expect(registered).toEqual(["/plus-video-sw.js /"]);
  });

  it("answers false where the browser has no service workers", async () => {
    // Null has to be passed explicitly: leaving the argument out or passing undefined would select
    // the default, which reads `navigator`.
    expect(await new ServiceWorkerVideoServer(null).startVideoServer()).toBe(false);
  });
});

/** A service-worker container whose worker takes control when it is told to, or when `activate` runs. */
class FakeWorkers {
  controller: object | null = null;
  registered = true;
  /** Whether the worker answers the claim message (one that does not leaves the page uncontrolled). */
  claims = true;
  readonly posted: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Must stay declared before `ready`. The promise's executor runs while the fields are
   * initialised and replaces this no-op; declared later, the no-op would overwrite the real
   * resolver and `activate` would do nothing.
   */
  private activated: () => void = () => {};
  readonly ready = new Promise<{ active: { postMessage(message: unknown): void } }>((resolve) => {
    this.activated = () =>
      resolve({
        active: {
          postMessage: (message) => {
            this.posted.push(message);
            // Control arrives in a microtask, after `postMessage` has returned, so the code under
            // test has to wait for the change event and cannot find the controller set right after
            // posting.
            if (message === CLAIM_MESSAGE && this.claims) queueMicrotask(() => this.takeControl());
          },
        },
      });
  });

  async getRegistration() {
    return this.registered ? {} : undefined;
  }
  addEventListener(_type: "controllerchange", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "controllerchange", listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The worker is active (installed), without claiming the page. */
  activate() {
    this.activated();
  }
  takeControl() {
    this.controller = {};
    // Iterates over a copy, so the listeners called are those present when control was taken, even
    // if one adds or removes another.
    for (const listener of [...this.listeners]) listener();
  }
}

describe("videoWorkerInControl", () => {
  it.each([
    ["a page the worker controls", (workers: FakeWorkers) => workers.takeControl()],
    ["a page without a registered worker", (workers: FakeWorkers) => (workers.registered = false)],
  ])("resolves at once for %s", async (_, arrange) => {
    const workers = new FakeWorkers();
    // Arranged before the call, so each case leaves by an early return: the first on `controller`,
    // the second on the missing registration. Neither gets as far as posting a claim.
    arrange(workers);
    await videoWorkerInControl(workers);
    expect(workers.posted).toEqual([]);
  });

  it("waits for an installing worker, and asks an active one that does not control the page", async () => {
    const workers = new FakeWorkers();
    let done = false;
    const waiting = videoWorkerInControl(workers).then(() => {
      done = true;
    });
    await flushMicrotasks();
    expect(done).toBe(false);
    workers.activate();
    await waiting;
    expect(workers.posted).toEqual([CLAIM_MESSAGE]);
    expect(workers.controller).not.toBeNull();
  });

  it.each([
    ["a worker that never finishes installing", (_: FakeWorkers) => {}],
    [
      "an active worker that never claims the page",
      (workers: FakeWorkers) => {
        workers.claims = false;
        workers.activate();
      },
    ],
  ])("gives up on %s after the wait, with an error the player can show", async (_, arrange) => {
    const workers = new FakeWorkers();
    const timers = new FakeTimers();
    arrange(workers);
    let settled = false;
    // Turning the rejection into a value keeps it from being reported as unhandled while the clock
    // is moved, and lets the last line inspect the error.
    const outcome = videoWorkerInControl(workers, { timers }).then(
      () => "resolved",
      (error: unknown) => error,
    );
    void outcome.finally(() => {
      settled = true;
    });
    // Lets the wait get past `getRegistration` and arm its timer, so the 20,000 ms count from the
    // unmoved clock.
    await flushMicrotasks();
    timers.advance(VIDEO_WORKER_WAIT_MS - 1);
    // `advance` takes its target from the clock at the moment of the call, so the first call must
    // have finished before the next: 19,999 + 1 reaches the deadline of 20,000.
    await flushMicrotasks();
    expect(settled).toBe(false);
    timers.advance(1);
    expect(await outcome).toBeInstanceOf(VideoWorkerTimeoutError);
  });

  it("leaves no timer behind once the worker takes control", async () => {
    const workers = new FakeWorkers();
    const timers = new FakeTimers();
    const waiting = videoWorkerInControl(workers, { timers });
    await flushMicrotasks();
    workers.activate();
    await waiting;
    expect(timers.pending).toBe(0);
  });
});
