/*
 * Plays nothing: a controller holds a value and a log of calls, and its control methods change the
 * value through `emit`, which then calls the listeners. Listeners get no argument and must read
 * `value` themselves. The factory keeps each controller it makes, so a test can reach the one its
 * subject asked for and drive it.
 */
import {
  type PlayerController,
  type PlayerControllerFactory,
  type PlayerValue,
  UNINITIALIZED_PLAYER_VALUE,
} from "./types.ts";

/** A player whose value tests set with `emit`; `initError` makes `initialize` fail. */
export class FakePlayerController implements PlayerController {
  value: PlayerValue = UNINITIALIZED_PLAYER_VALUE;
  readonly calls: string[] = [];
  initError: Error | undefined;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly dataSource: string,
    private readonly durationMs = 100_000,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push("initialize");
    // The call is logged even when it fails; the value then stays uninitialized and no listener
    // runs.
    if (this.initError !== undefined) throw this.initError;
    this.emit({ isInitialized: true, durationMs: this.durationMs });
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.emit({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo(${positionMs})`);
    this.emit({ positionMs });
  }

  /**
   * Leaves no entry in `calls`, so volume changes do not disturb a comparison of that list.
   */
  async setVolume(volume: number): Promise<void> {
    this.emit({ volume });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    // A later `emit` still changes the value but reaches no listener added before this.
    this.listeners.clear();
  }

  /** Changes the value and calls the listeners, as the platform does. */
  emit(change: Partial<PlayerValue>): void {
    // A new object each time, so a value read earlier stays as it was and the shared uninitialized
    // one is not written to.
    this.value = { ...this.value, ...change };
    // Goes over a copy: a listener added during the round waits for the next change, and one
    // removed during it is still called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes fake controllers and keeps them, newest last. */
export class FakePlayerControllerFactory implements PlayerControllerFactory {
  readonly created: FakePlayerController[] = [];
  /** Applied to each new controller (to set `initError`, say). */
  prepare: (controller: FakePlayerController) => void = () => {};

  network(url: string): FakePlayerController {
    const controller = new FakePlayerController(url);
    // Runs before the caller has the controller, so an `initError` set here is in place for
    // `initialize`.
    this.prepare(controller);
    this.created.push(controller);
    return controller;
  }

  get last(): FakePlayerController | undefined {
    return this.created.at(-1);
  }
}
