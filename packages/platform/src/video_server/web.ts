import { VideoServerPlatform } from "./types.ts";

/** The address the video worker is served at (the app's build writes it there). */
export const VIDEO_WORKER_URL = "/plus-video-sw.js";

/** The parts of the browser's service-worker container that starting the server uses. */
export interface ServiceWorkers {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/**
 * The browser's local video server: the service worker that serves offline files under
 * "/plus-local/". Starting registers it (a no-op when it is registered already). Stopping keeps it:
 * offline, a worker that was unregistered could not be registered again, and the downloads would
 * not play.
 */
export class ServiceWorkerVideoServer extends VideoServerPlatform {
  constructor(
    private readonly workers: ServiceWorkers | null = typeof navigator === "undefined"
      ? null
      : (navigator.serviceWorker ?? null),
  ) {
    super();
  }

  async startVideoServer(): Promise<boolean> {
    if (this.workers === null) return false;
    await this.workers.register(VIDEO_WORKER_URL, { scope: "/" });
    return true;
  }

  async stopVideoServer(): Promise<void> {}
}
