/*
 * Answers device questions from plain mutable fields, which a test can change at any time before a
 * call.
 */
import type { DeviceInfoSource, PackageInfo } from "./types.ts";

export class FakeDeviceInfo implements DeviceInfoSource {
  pkg: PackageInfo = {
    appName: "Brenmoor Quillbacks",
    packageName: "com.example.app",
    version: "1.0.0",
    buildNumber: "1",
  };
  os = "14";
  userAgent = "Mozilla/5.0 (Linux; Android 14) FakeWebView";
  zone: string | undefined = "America/Chicago";
  /** Makes `timeZoneName` fail, as a platform error would. */
  zoneError: Error | null = null;

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async osVersion(): Promise<string> {
    return this.os;
  }

  async webViewUserAgent(): Promise<string> {
    return this.userAgent;
  }

  async timeZoneName(): Promise<string | undefined> {
    // Checked on each call and ahead of `zone`, so setting it back to null makes the zone readable
    // again.
    if (this.zoneError) throw this.zoneError;
    return this.zone;
  }
}
