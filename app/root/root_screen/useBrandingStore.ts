import { unawaited } from "@bq/platform";
import { type AppConfig, appConfigProvider } from "@bq/qel-domain";
import type { AsyncValue } from "@bq/state";
import { useListen, useRead } from "@bq/state/react";
import { useCallback } from "react";
import { brandingProvider } from "../branding.ts";

/** Stores the logo and splash URLs of every configuration that arrives, the one already there included. */
export function useBrandingStore(): void {
  const read = useRead();
  const onChange = useCallback(
    (_previous: AsyncValue<AppConfig> | undefined, next: AsyncValue<AppConfig>) => {
      if (next.status !== "data") return;
      unawaited(read(brandingProvider.notifier).store(next.value));
    },
    [read],
  );
  useListen(appConfigProvider, onChange, { fireImmediately: true });
}
