// Waiting for the video worker's control of the page before a download plays: loaded with the
// offline files, not with the video server port that start-up installs.
import { systemTimers } from "../timers/system.ts";
import type { Timers } from "../timers/types.ts";

/** The parts of the service-worker container that waiting for the video worker's control uses. */
export interface ControllingWorkers {
  readonly controller: unknown;
  getRegistration(): Promise<unknown>;
  readonly ready: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>;
  addEventListener(type: "controllerchange", listener: () => void): void;
  removeEventListener(type: "controllerchange", listener: () => void): void;
}

/** Asks the video worker to take control of the pages now (its worker script knows the same text). */
export const CLAIM_MESSAGE = "plus-video-claim";

/** How long playback waits for the video worker: installing it keeps the app's files first. */
export const VIDEO_WORKER_WAIT_MS = 20_000;

/** The video worker did not come to control the page in time; a local address would not play. */
export class VideoWorkerTimeoutError extends Error {
  constructor(waitedMs: number) {
    super(`The video worker did not take control within ${waitedMs} ms`);
    this.name = "VideoWorkerTimeoutError";
  }
}

/**
 * Resolves once a service worker controls the page, so that the local addresses of downloads reach
 * the video worker: at once when one does, or when none is registered (the server was never started,
 * and nothing would answer). A worker that is still installing (it keeps the app's files first) is
 * awaited; an active one that does not control the page (after a reload that bypassed it) is asked to.
 * A worker that never gets there (its install failed, say) fails the wait after `timeoutMs` with
 * `VideoWorkerTimeoutError`, so the player shows its error rather than loading for ever.
 */
export async function videoWorkerInControl(
  workers: ControllingWorkers | null = typeof navigator === "undefined"
    ? null
    : (navigator.serviceWorker ?? null),
  { timers = systemTimers, timeoutMs = VIDEO_WORKER_WAIT_MS }: { timers?: Timers; timeoutMs?: number } = {},
): Promise<void> {
  if (workers === null || workers.controller) return;
  if ((await workers.getRegistration()) === undefined) return;
  let onChange = () => {};
  const changed = new Promise<void>((resolve) => {
    onChange = resolve;
    workers.addEventListener("controllerchange", onChange);
  });
  let expire = () => {};
  const expired = new Promise<never>((_, reject) => {
    expire = () => reject(new VideoWorkerTimeoutError(timeoutMs));
  });
  const timer = timers.setTimeout(() => expire(), timeoutMs);
  try {
    const { active } = await Promise.race([workers.ready, expired]);
    if (workers.controller) return;
    active?.postMessage(CLAIM_MESSAGE);
    await Promise.race([changed, expired]);
  } finally {
    timer.cancel();
    workers.removeEventListener("controllerchange", onChange);
  }
}
