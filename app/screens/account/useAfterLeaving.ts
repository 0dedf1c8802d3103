import { useEffect, useRef } from "react";

/**
 * Runs `callback` once, after the calling page has left its stack (however it was closed). A
 * development remount of the page (React's strict mode) is not a leave.
 */
export function useAfterLeaving(callback: (() => void) | undefined): void {
  const latest = useRef(callback);
  latest.current = callback;
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (alive.current) return;
        const run = latest.current;
        latest.current = undefined;
        run?.();
      });
    };
  }, []);
}
