import { Capacitor } from "@capacitor/core";
import type { AppSettings } from "./config/settings.ts";
import type { PlatformPorts } from "./startup/startup_ports.ts";

/**
 * The ports of this run, chosen once: Capacitor's plugins in the Android app, the browser's
 * implementations in a page. Each platform's ports load in a chunk of their own, so a browser never
 * fetches the native classes and the app never fetches the browser's stand-ins.
 */
export async function choosePlatformPorts(settings: AppSettings): Promise<PlatformPorts> {
  const ports = Capacitor.isNativePlatform()
    ? await import("./platform_ports_native.ts")
    : await import("./platform_ports_web.ts");
  return ports.platformPorts(settings);
}
