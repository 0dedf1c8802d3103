import { debugLog } from "@bq/platform";
import { timersProvider } from "@bq/qel-domain";
import { useRead } from "@bq/state/react";
import { useEffect, useState } from "react";

/**
 * How long the player may stay loading. hls.js and the media element wait on a server that never
 * answers for a long time, or for ever; past this the player shows its error state, with the way out.
 */
const PLAYER_LOAD_TIMEOUT_MS = 20_000;

/** True once `loading` has lasted `PLAYER_LOAD_TIMEOUT_MS` without a break; false as soon as it ends. */
export function useLoadGivenUp(loading: boolean): boolean {
  const read = useRead();
  const [givenUp, setGivenUp] = useState(false);
  useEffect(() => {
    setGivenUp(false);
    if (!loading) return;
    const handle = read(timersProvider).setTimeout(() => {
      debugLog(`PlusPlayerScreen: the video did not open within ${PLAYER_LOAD_TIMEOUT_MS} ms`);
      setGivenUp(true);
    }, PLAYER_LOAD_TIMEOUT_MS);
    return () => handle.cancel();
  }, [loading, read]);
  return loading && givenUp;
}
