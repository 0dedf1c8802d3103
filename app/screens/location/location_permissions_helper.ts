import { debugLog, type LocationPermissionStatus, type LocationPermissions, unawaited } from "@bq/platform";
import type { ChoiceDialogOptions, ErrorDialogOptions } from "../../kit/index.ts";

const LOG = "LocationPermissionsHelper: ";

/** Not localized: the wording of the platform's own settings. */
export const ENABLE_LOCATION_MESSAGE =
  "Please enable location permissions for this app in your device's Settings";

/** The texts of the consent dialogs. */
export interface LocationTexts {
  readonly locationServices: string;
  readonly locationScreenConsent: string;
  readonly locationScreenConsentWhileUsing: string;
  readonly locationScreenConsentAlways: string;
  readonly dialogNo: string;
  readonly dialogOk: string;
}

/** What the helper needs of the screen that carries it and of the app. */
export interface LocationHelperDeps {
  readonly permissions: LocationPermissions;
  /** The user's Location Services setting, as the settings state holds it. */
  readonly locationSetting: () => boolean;
  readonly setLocationSetting: (value: boolean) => void;
  readonly geopush: {
    start(): Promise<void>;
    stop(): Promise<void>;
    running(): boolean;
  };
  /** The screen's own dialogs. */
  readonly dialogs: {
    showChoiceDialog(options: ChoiceDialogOptions): Promise<void>;
    showErrorDialog(message: string, options?: ErrorDialogOptions): Promise<void>;
  };
  readonly texts: LocationTexts;
  /** Whether the screen is still shown. */
  readonly mounted: () => boolean;
  /** Runs `work` after the next frame. */
  readonly afterFrame: (work: () => void) => void;
}

const granted = (status: LocationPermissionStatus) => status === "granted";
const refused = (status: LocationPermissionStatus) => status === "denied" || status === "permanentlyDenied";

/**
 * How a screen explains location and asks for it: two consent dialogs before the system's two
 * requests (while in use, then all the time), the pointer to the device settings, and the check that
 * starts or stops geofenced push from the setting and the permissions. Each screen has its own.
 */
export class LocationPermissionsHelper {
  constructor(private readonly deps: LocationHelperDeps) {}

  private async bothGranted(): Promise<boolean> {
    const whenInUse = await this.deps.permissions.status("whenInUse");
    const always = await this.deps.permissions.status("always");
    return granted(whenInUse) && granted(always);
  }

  /** Starts geofenced push when the setting is on and both permissions are granted, else stops it. */
  async checkLocationPermissions(): Promise<void> {
    const flag = this.deps.locationSetting();
    debugLog(`${LOG}isGrantedFromSettings: ${flag}`);
    if (!flag) {
      if (this.deps.geopush.running()) unawaited(this.deps.geopush.stop());
      return;
    }
    const all = await this.bothGranted();
    debugLog(`${LOG}all permissionsGranted:${all}`);
    try {
      unawaited(all ? this.deps.geopush.start() : this.deps.geopush.stop());
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** Leads the user to the first permission that is missing; with both, runs the check. */
  async requestLocationPermissions(): Promise<void> {
    if (!granted(await this.deps.permissions.status("whenInUse"))) {
      this.showWhileUsingConsentDialog();
      return;
    }
    if (!granted(await this.deps.permissions.status("always"))) {
      this.showAlwaysConsentDialog();
      return;
    }
    if (this.deps.mounted()) await this.checkLocationPermissions();
  }

  private consentDialog(hint: string, onOk: () => Promise<void>): void {
    const { texts } = this.deps;
    unawaited(
      this.deps.dialogs.showChoiceDialog({
        title: texts.locationServices,
        message: `${texts.locationScreenConsent}\n\n${hint}`,
        firstLabel: texts.dialogNo,
        firstAction: () => unawaited(this.checkLocationPermissions()),
        secondLabel: texts.dialogOk,
        secondAction: () => unawaited(onOk()),
      }),
    );
  }

  showWhileUsingConsentDialog(): void {
    this.consentDialog(this.deps.texts.locationScreenConsentWhileUsing, async () => {
      const status = await this.deps.permissions.request("whenInUse");
      if (refused(status)) this.showEnableLocationMessage();
      else if (granted(status)) this.showAlwaysConsentDialog();
      else await this.checkLocationPermissions();
    });
  }

  /** Granting "all the time" happens in the system's screen; the resume check then starts push. */
  showAlwaysConsentDialog(): void {
    this.consentDialog(this.deps.texts.locationScreenConsentAlways, async () => {
      const status = await this.deps.permissions.request("always");
      if (!granted(status)) this.showEnableLocationMessage();
    });
  }

  showEnableLocationMessage(): void {
    unawaited(
      this.deps.dialogs.showErrorDialog(ENABLE_LOCATION_MESSAGE, {
        title: this.deps.texts.locationServices,
        onDismissed: () => unawaited(this.checkLocationPermissions()),
      }),
    );
  }

  /**
   * The settings row, whose switch shows whether geofenced push runs: a tap asks for the opposite.
   * Off always works (stop, store off). On needs both permissions: with them it stores on and starts;
   * without them nothing changes and the user is led through the permissions instead.
   */
  async toggleLocationServices(): Promise<void> {
    const value = !this.deps.geopush.running();
    if (!value) {
      unawaited(this.deps.geopush.stop());
      this.deps.setLocationSetting(false);
      return;
    }
    if (!(await this.bothGranted())) {
      // After the next frame, so the switch has settled back before a dialog covers it.
      this.deps.afterFrame(() => {
        if (this.deps.mounted()) unawaited(this.requestLocationPermissions());
      });
      return;
    }
    this.deps.setLocationSetting(true);
    unawaited(this.deps.geopush.start());
  }
}
