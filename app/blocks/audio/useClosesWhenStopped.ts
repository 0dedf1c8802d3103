import type { AudioPlayState } from "@bq/qel-domain";
import { useEffect, useRef } from "react";

/**
 * Calls `close` once, when the play state turns closed after this view saw another state. A player
 * opened right after a play request starts out closed (the request keeps the previous state until the
 * player reports), and must not close on that.
 */
export function useClosesWhenStopped(playState: AudioPlayState, close: () => void): void {
  const previous = useRef(playState);
  const done = useRef(false);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    const before = previous.current;
    previous.current = playState;
    if (playState === "closed" && before !== "closed" && !done.current) {
      done.current = true;
      latestClose.current();
    }
  }, [playState]);
}
