/** The app's package as the platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the app asks the device about itself at start-up. */
export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's release version text ("14"), empty where the platform reports none. */
  osVersion(): Promise<string>;
  /** The user agent of the web view the app runs in. */
  webViewUserAgent(): Promise<string>;
  /** The device's time-zone name ("America/Chicago"), or undefined when it reports none. */
  timeZoneName(): Promise<string | undefined>;
}
