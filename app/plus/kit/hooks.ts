import { plusConfigProvider } from "@bq/paid-video/config";
import type { PlusConfig } from "@bq/paid-video/data";
import { useWatch } from "@bq/state/react";
import { useLocalization } from "../../i18n/localization_scope.tsx";
import { PlusMessages } from "../../i18n/plus_messages.ts";

/** The module's texts. */
export function usePlusTexts(): PlusMessages {
  return useLocalization(PlusMessages.delegate, "PlusMessages");
}

/** The module's configuration (hosts, names, branding images). */
export function usePlusConfig(): PlusConfig {
  return useWatch(plusConfigProvider);
}

/** An asset path of the configuration as an address the page can load. */
export function assetUrl(path: string): string {
  return /^[a-z]+:/i.test(path) || path.startsWith("/") ? path : `/${path}`;
}
