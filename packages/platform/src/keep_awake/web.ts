import { debugLog } from "../debug_log/debug_log.ts";
import { CountedKeepAwake } from "./types.ts";

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** What the port uses of the browser's Screen Wake Lock API; absent where it has none. */
export interface BrowserWakeLockApi {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> };
}

/** The browser's screen wake lock where it has one; elsewhere the screen follows its own timer. */
export class WebKeepAwake extends CountedKeepAwake {
  private sentinel: Promise<WakeLockSentinelLike | undefined> | undefined;

  constructor(
    private readonly api: BrowserWakeLockApi | null = (globalThis.navigator as
      | BrowserWakeLockApi
      | undefined) ?? null,
  ) {
    super();
  }

  protected keepOn(): void {
    const wakeLock = this.api?.wakeLock;
    if (wakeLock === undefined) return;
    this.sentinel = wakeLock.request("screen").catch((error: unknown) => {
      // A hidden page or a policy refuses it; the video plays on.
      debugLog(`WebKeepAwake: ${String(error)}`);
      return undefined;
    });
  }

  protected letSleep(): void {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.then((lock) => lock?.release()).catch(() => {});
  }
}
