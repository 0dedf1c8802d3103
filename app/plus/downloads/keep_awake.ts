import { useRead } from "@bq/state/react";
import { useEffect } from "react";
import { keepAwakeProvider } from "../../providers/keep_awake.ts";

/** Keeps the screen on while the calling view is shown. */
export function useKeepAwake(): void {
  const read = useRead();
  useEffect(() => read(keepAwakeProvider).hold(), [read]);
}
