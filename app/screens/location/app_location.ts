// The location helper over the app's providers, and the home tab's start: the first-frame check, the
// consent page once per installation, and a check each time the app comes back to the foreground.
import { unawaited } from "@bq/platform";
import { localStorageProvider, StorageKeys } from "@bq/qel-domain";
import type { Listenable } from "@bq/state";
import type { AppMessages } from "../../i18n/index.ts";
import { geopushProvider } from "../../providers/geopush_provider.ts";
import { appLifecycleProvider, locationPermissionsProvider } from "../../providers/location.ts";
import { settingsProvider } from "../settings/settings_notifier.ts";
import { type LocationHelperDeps, LocationPermissionsHelper } from "./location_permissions_helper.ts";

/** Reads a provider of the calling view's scope (`useRead()`). */
export type Read = <T>(listenable: Listenable<T>) => T;

/** A screen's own copy of the location helper: its dialogs, its mounted flag. */
export function locationHelperOf(
  read: Read,
  dialogs: LocationHelperDeps["dialogs"],
  texts: AppMessages,
  mounted: () => boolean,
): LocationPermissionsHelper {
  return new LocationPermissionsHelper({
    permissions: read(locationPermissionsProvider),
    locationSetting: () => read(settingsProvider).locationNotificationIsOn,
    setLocationSetting: (value) => read(settingsProvider.notifier).setLocationNotificationIsOn(value),
    geopush: {
      start: () => read(geopushProvider.notifier).start(),
      stop: () => read(geopushProvider.notifier).stop(),
      running: () => read(geopushProvider).running,
    },
    dialogs,
    texts: {
      locationServices: texts.locationServices,
      locationScreenConsent: texts.locationScreenConsent,
      locationScreenConsentWhileUsing: texts.locationScreenConsentWhileUsing,
      locationScreenConsentAlways: texts.locationScreenConsentAlways,
      dialogNo: texts.dialogNo,
      dialogOk: texts.dialogOk,
    },
    mounted,
    afterFrame: (work) => requestAnimationFrame(() => work()),
  });
}

export interface LocationStartInputs {
  readonly read: Read;
  readonly dialogs: LocationHelperDeps["dialogs"];
  readonly texts: AppMessages;
  readonly mounted: () => boolean;
  /** Opens the consent page as a full-screen dialog over everything; its "Next" runs `onContinue`. */
  readonly openConsent: (onContinue: () => void) => void;
}

/**
 * The home tab's location start, after its first frame: with "all the time" granted geofenced push
 * starts; otherwise the consent page opens, once per installation. Every later return to the
 * foreground runs the check (that is how a grant in the system's screen takes effect). Returns the
 * end of the foreground listening.
 */
export function startLocation(inputs: LocationStartInputs): () => void {
  const { read, mounted } = inputs;
  const helper = locationHelperOf(read, inputs.dialogs, inputs.texts, mounted);
  const stopListening = read(appLifecycleProvider).onResume(() =>
    unawaited(helper.checkLocationPermissions()),
  );
  unawaited(
    (async () => {
      if ((await read(locationPermissionsProvider).status("always")) === "granted") {
        await read(geopushProvider.notifier).start();
        return;
      }
      const asked = await read(localStorageProvider).get(StorageKeys.locationPermissionsRequested, "bool");
      if (asked === undefined && mounted()) {
        inputs.openConsent(() => unawaited(helper.requestLocationPermissions()));
      }
    })(),
  );
  return stopListening;
}
