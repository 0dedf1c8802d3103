// The audio player that is made with its first source: nothing is made before it, the listeners
// that came first hear the made player, and the background audio handler plays through it as it
// plays through the player itself.
import type { AudioPlayer, PlayerEvent } from "@bq/platform";
import { FakeAudioPlayer, FakeMediaControls } from "@bq/platform/testing";
import { AudioPlayerHandler } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { lazyAudioPlayer } from "./platform_ports_shared.ts";

/** A lazy player over a fake; `makes` counts the players made, `failNext` fails the next making. */
function setUp() {
  const fake = new FakeAudioPlayer();
  const state = { makes: 0, failNext: false };
  // Stays undefined until a held making reaches its promise below; calling the returned `release`
  // before that does nothing.
  let release: (() => void) | undefined;
  const gate = { hold: false };
  // The maker counts first, so `makes` includes attempts that go on to fail. It hands out the same
  // `fake` each time, which is why `calls` covers the whole test, however many makings it took.
  const player = lazyAudioPlayer(async () => {
    state.makes += 1;
    if (gate.hold) await new Promise<void>((resolve) => (release = resolve));
    if (state.failNext) {
      // Cleared before the throw, so exactly one making fails and the next one succeeds.
      state.failNext = false;
      throw new Error("chunk failed to load");
    }
    return fake;
  });
  // `release` is wrapped in a function because its variable is filled later; returning the
  // variable itself would hand the test undefined. `state` and `gate` are objects for the same
  // reason: a test changes their fields after destructuring and the maker sees it.
  return { fake, player, state, gate, release: () => release?.() };
}

const source = { url: "https://radio.example.com/live.m3u8" };

describe("lazyAudioPlayer", () => {
  it.each<[string, (player: AudioPlayer) => Promise<unknown>]>([
    ["play", (player) => player.play()],
    ["pause", (player) => player.pause()],
    ["seek", (player) => player.seek(1_000)],
    ["stop", (player) => player.stop()],
    ["dispose", (player) => player.dispose()],
  ])("makes no player for a %s before the first source", async (_name, command) => {
    const { player, state, fake } = setUp();
    await command(player);
    expect(state.makes).toBe(0);
    expect(fake.calls).toEqual([]);
    // With no player to ask, the position reads 0 and the duration null, meaning not known yet.
    expect([player.positionMs, player.durationMs]).toEqual([0, null]);
  });

  it("hands the listeners that came first what the made player reports, until they leave", async () => {
    const { player, fake } = setUp();
    const events: PlayerEvent["processingState"][] = [];
    const durations: (number | null)[] = [];
    const positions: number[] = [];
    const left: number[] = [];
    player.onEvent((event) => events.push(event.processingState));
    player.onDuration((duration) => durations.push(duration));
    player.onPosition((position) => positions.push(position));
    const leave = player.onPosition((position) => left.push(position));
    // Set before the source is given, since `setSource` resolves to this duration and the duration
    // listener hears it too.
    fake.nextDurationMs = 90_000;
    expect(await player.setSource(source)).toBe(90_000);
    fake.advanceTo(5_000);
    // Leaves between the two advances: both position listeners get 5,000, but 6,000 reaches just
    // the one that stayed.
    leave();
    fake.advanceTo(6_000);
    expect(events).toEqual(["loading", "ready"]);
    expect(durations).toEqual([90_000]);
    expect(positions).toEqual([5_000, 6_000]);
    expect(left).toEqual([5_000]);
    expect([player.positionMs, player.durationMs]).toEqual([6_000, 90_000]);
  });

  it("runs a command given while the player is being made on the made player, after its source", async () => {
    const { player, fake, gate, release } = setUp();
    // Must come before `setSource`, as the maker checks the gate when it runs.
    gate.hold = true;
    const loading = player.setSource(source);
    const stopping = player.stop();
    // Nothing is awaited since `setSource`, so the maker must have been called synchronously by
    // then. Had it not been, this call would do nothing and the `Promise.all` below would wait
    // forever.
    release();
    await Promise.all([loading, stopping]);
    expect(fake.calls).toEqual([`setSource:${source.url}`, "stop"]);
  });

  it("fails the source whose player could not be made, and makes it for the next source", async () => {
    const { player, state, fake } = setUp();
    state.failNext = true;
    await expect(player.setSource(source)).rejects.toThrow("chunk failed to load");
    // A command after a failed making still resolves, and it neither retries the making nor is
    // kept for later.
    await player.pause();
    await player.setSource(source);
    // One failed making plus one successful one. The single entry in `calls` shows that neither
    // the failed source nor the pause reached the fake.
    expect(state.makes).toBe(2);
    expect(fake.calls).toEqual([`setSource:${source.url}`]);
  });

  it("is a player the background audio handler plays, follows and stops", async () => {
    const { player, fake } = setUp();
    const controls = new FakeMediaControls();
    const handler = new AudioPlayerHandler(player, controls);
    const seen: string[] = [];
    // Turns each state into a short text, such as "ready playing" or plain "ready", so that a
    // state and its playing flag can be matched together.
    handler.onPlaybackState((state) =>
      seen.push(`${state.processingState}${state.playing ? " playing" : ""}`),
    );
    await handler.playMediaItem({
      id: source.url,
      title: "Game Day Radio",
      playable: true,
      extras: { url: source.url },
    });
    expect(handler.playbackState).toMatchObject({ processingState: "ready", playing: true });
    await handler.stop();
    expect(handler.playbackState.processingState).toBe("idle");
    expect(fake.calls).toEqual([`setSource:${source.url}`, "play", "stop"]);
    // Checks membership, not the full list, so the handler may report other states in between.
    expect(seen).toContain("ready playing");
  });
});
