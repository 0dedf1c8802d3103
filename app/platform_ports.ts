import { Capacitor } from "@capacitor/core";
import type { AppSettings } from "./config/settings.ts";
import type { PlatformPorts } from "./startup/startup_ports.ts";

/** Makes the ports of this run from the build's settings. */
export type PlatformPortsOf = (settings: AppSettings) => PlatformPorts;

/**
 * Loads the ports of this run, chosen once: Capacitor's plugins in the Android app, the browser's
 * implementations in a page. Each platform's ports come in a chunk of their own, so a browser never
 * fetches the native classes and the app never fetches the browser's stand-ins. The entry starts
 * this beside start-up's own chunk, so neither waits for the other.
 */
export async function loadPlatformPorts(): Promise<PlatformPortsOf> {
  const ports = Capacitor.isNativePlatform()
    ? await import("./platform_ports_native.ts")
    : await import("./platform_ports_web.ts");
  return ports.platformPorts;
}
