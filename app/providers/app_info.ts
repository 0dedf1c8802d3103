import type { DeviceInfoSource, PackageInfo } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The OS release and the app's package, built once at start-up; the web view's user agent uses both. */
export interface AppInfo {
  readonly osVersion: string;
  readonly packageInfo: PackageInfo;
}

/** The package info first, then the device info. */
export async function loadAppInfo(device: DeviceInfoSource): Promise<AppInfo> {
  const packageInfo = await device.packageInfo();
  const osVersion = await device.osVersion();
  return { osVersion, packageInfo };
}

/** Installed by start-up; reading it without that override is a programming fault. */
export const appInfoProvider = provider<AppInfo>(() => unimplemented("appInfoProvider"), {
  name: "appInfoProvider",
});
