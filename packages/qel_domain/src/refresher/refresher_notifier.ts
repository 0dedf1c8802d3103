// Keeps one value fresh: fetches it, then again 60 s after each fetch ends (also after a failure),
// for as long as the notifier lives.
import { debugLog, type TimerHandle } from "@bq/platform";
import { Notifier, type Ref } from "@bq/state";
import { timersProvider } from "../data/platform_providers.ts";
import { failureText } from "../paging/state_text.ts";
import { QELRefresherState, REFRESH_INTERVAL_SECONDS } from "./refresher_state.ts";

/** Fetches the value once; undefined keeps the previous value. */
export type RefreshFetch<T> = (ref: Ref) => Promise<T | undefined>;

export class RefresherNotifier<T> extends Notifier<QELRefresherState<T>> {
  private timer: TimerHandle | undefined;

  constructor(private readonly fetch: RefreshFetch<T>) {
    super();
  }

  /** The first fetch starts here, so the first state anyone sees is loading, without data. */
  build(ref: Ref): QELRefresherState<T> {
    // A disposed notifier must never fetch again: its pending timer goes with it.
    ref.onDispose(() => this.timer?.cancel());
    void this.fetchOnce();
    return new QELRefresherState<T>({ isLoading: true });
  }

  override updateShouldNotify(previous: QELRefresherState<T>, next: QELRefresherState<T>): boolean {
    return !previous.equals(next);
  }

  /** One fetch, then the timer for the next. Only the notifier itself calls it. */
  async next(): Promise<void> {
    if (!this.mounted || this.state.isLoading) return;
    const current = this.state;
    this.state = current.copyWith({
      isLoading: true,
      hasReloaded: current.data !== undefined || current.hasReloaded,
    });
    if (!this.mounted) return;
    await this.fetchOnce();
  }

  private async fetchOnce(): Promise<void> {
    try {
      const value = await this.fetch(this.ref);
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        isLoading: false,
        data: value === undefined ? this.state.data : value,
        error: undefined,
      });
    } catch (error) {
      if (!this.mounted) return;
      const text = failureText(error);
      debugLog(`RefresherNotifier: ${text}`);
      this.state = this.state.copyWith({ isLoading: false, error: text });
    }
    this.timer = this.ref
      .read(timersProvider)
      .setTimeout(() => void this.next(), REFRESH_INTERVAL_SECONDS * 1000);
  }
}
