/*
 * Checks the load time-out hook through a small button page run on fake timers, so that whole
 * 20-second spells pass without real waiting. The page holds the loading flag and shows the hook's
 * answer as its text. Each test gets a page and clock of its own, moves the clock, taps to end or
 * restart loading, and reads the text back.
 */
import { FakeTimers } from "@bq/platform/testing";
import { timersProvider } from "@bq/qel-domain";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/harness.tsx";
import { useLoadGivenUp } from "./load_timeout.ts";

afterEach(cleanup);

/** A player page that starts loading; a tap on its button ends or restarts the loading. */
function Probe() {
  const [loading, setLoading] = useState(true);
  const givenUp = useLoadGivenUp(loading);
  return (
    <button type="button" onClick={() => setLoading(!loading)}>
      {givenUp ? "given up" : "waiting"}
    </button>
  );
}

async function setUp() {
  const timers = new FakeTimers(0);
  await renderKit(<Probe />, { overrides: [timersProvider.overrideWithValue(timers)] });
  return {
    shown: () => screen.getByRole("button").textContent,
    // The time-out sets React state when it fires, so the clock moves inside `act`; otherwise the
    // text could be read before the new render.
    advance: (ms: number) => act(() => timers.advance(ms)),
    toggle: () => fireEvent.click(screen.getByRole("button")),
  };
}

describe("the player's load time-out", () => {
  it("gives up on a player that stays loading for 20 s, not before", async () => {
    const env = await setUp();
    // 19,999 ms is one short of the limit; the next 1 ms makes exactly 20,000.
    await env.advance(19_999);
    expect(env.shown()).toBe("waiting");
    await env.advance(1);
    expect(env.shown()).toBe("given up");
  });

  it("counts each loading spell on its own, and a player that answered is not given up", async () => {
    const env = await setUp();
    await env.advance(15_000);
    env.toggle(); // opened
    await env.advance(60_000);
    expect(env.shown()).toBe("waiting");
    env.toggle(); // loading again
    // Were the first spell's 15 s still counted, 15 + 15 = 30 s would be past the limit here. Only
    // the second spell counts, so it takes 5 s more to reach 20 s.
    await env.advance(15_000);
    expect(env.shown()).toBe("waiting");
    await env.advance(5_000);
    expect(env.shown()).toBe("given up");
    env.toggle(); // opened late after all
    expect(env.shown()).toBe("waiting");
  });
});
