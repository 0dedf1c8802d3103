import { webViewTimeZoneName } from "./shared.ts";
import type { DeviceInfoSource, PackageInfo } from "./types.ts";

/** The browser build: the package info comes from the build, the rest from the browser. */
export class WebDeviceInfo implements DeviceInfoSource {
  constructor(private readonly pkg: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async osVersion(): Promise<string> {
    return /Android ([\d.]+)/.exec(navigator.userAgent)?.[1] ?? "";
  }

  async webViewUserAgent(): Promise<string> {
    return navigator.userAgent;
  }

  async timeZoneName(): Promise<string | undefined> {
    return webViewTimeZoneName();
  }
}
