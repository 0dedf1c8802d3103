/*
 * Gathers device facts from two sources: Capacitor plugins for the package and OS version, the web
 * view itself for the user agent and time zone.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { webViewTimeZoneName } from "./shared.ts";
import type { DeviceInfoSource, PackageInfo } from "./types.ts";

export class NativeDeviceInfo implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    // The plugin's `id` and `build` become `packageName` and `buildNumber`.
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async osVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }

  async webViewUserAgent(): Promise<string> {
    return navigator.userAgent;
  }

  async timeZoneName(): Promise<string | undefined> {
    return webViewTimeZoneName();
  }
}
