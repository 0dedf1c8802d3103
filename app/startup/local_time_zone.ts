import type { DeviceInfoSource } from "@bq/platform";
import { setDeviceTimeZoneProvider } from "@bq/qel-domain";

/** Whether the time-zone database knows the name. */
function isKnownZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the device's zone the local zone of the date code. A missing or unknown name is a warning:
 * the local zone stays as it was and start-up goes on.
 */
export async function initLocalTimeZone(
  device: DeviceInfoSource,
  log: (line: string) => void,
  warn: (line: string) => void,
): Promise<void> {
  try {
    const name = await device.timeZoneName();
    if (name === undefined || name === "") throw new Error("the platform reported no time zone");
    if (!isKnownZone(name)) throw new RangeError(`unknown time zone "${name}"`);
    setDeviceTimeZoneProvider(() => name);
    log(`Local timezone initialized with ${name}`);
  } catch (error) {
    warn(`Could not initialize the local timezone: ${String(error)}`);
  }
}
