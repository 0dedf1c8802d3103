// A limit on the transfers in flight across all downloads, granted in the order asked.
import { TransferAbortedError } from "@bq/platform";

export class TransferSlots {
  private used = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  get inUse(): number {
    return this.used;
  }

  /** Waits for a free slot; the returned function gives it back (once). Rejects when `signal` aborts. */
  async acquire(signal?: AbortSignal): Promise<() => void> {
    if (signal?.aborted) throw new TransferAbortedError();
    if (this.used < this.limit) {
      this.used += 1;
    } else {
      await new Promise<void>((resolve, reject) => {
        const grant = () => {
          signal?.removeEventListener("abort", onAbort);
          resolve();
        };
        const onAbort = () => {
          const index = this.waiting.indexOf(grant);
          if (index >= 0) this.waiting.splice(index, 1);
          reject(new TransferAbortedError());
        };
        this.waiting.push(grant);
        signal?.addEventListener("abort", onAbort, { once: true });
      });
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // A waiter takes the slot over; the count stays.
      const next = this.waiting.shift();
      if (next === undefined) this.used -= 1;
      else next();
    };
  }
}
