/*
 * Binds a location helper to the calling screen's scope, texts, dialogs and mounted flag. The
 * caller has to render `holder`, since that is the view of the dialogs the helper opens.
 */
import { useRead } from "@bq/state/react";
import { type ReactNode, useMemo } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { useDialogs } from "../../kit/index.ts";
import { useMounted } from "../../kit/mounted.ts";
import { locationHelperOf } from "./app_location.ts";
import type { LocationPermissionsHelper } from "./location_permissions_helper.ts";

/** The calling screen's copy of the location helper, and the view of its dialogs. */
export function useLocationPermissionsHelper(): {
  readonly helper: LocationPermissionsHelper;
  readonly holder: ReactNode;
} {
  const read = useRead();
  const { showChoiceDialog, showErrorDialog, holder } = useDialogs();
  const texts = useAppMessages();
  const mounted = useMounted();
  // `mounted.current` is read inside a function, so work that finishes late sees the flag's
  // present value and not the one from when the helper was built.
  const helper = useMemo(
    () => locationHelperOf(read, { showChoiceDialog, showErrorDialog }, texts, () => mounted.current),
    [read, showChoiceDialog, showErrorDialog, texts, mounted],
  );
  return { helper, holder };
}
