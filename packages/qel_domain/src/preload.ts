// The code that the configuration's first request waits for (the HTTP client and the source's
// configuration code), each module loaded once. The page's entry starts these loads as soon as its
// first look has painted, beside the app's own chunks; the API client and the data sources take the
// same loads from here, so that the request leaves as soon as start-up asks for the configuration.
import { loadAxios, loadOnce } from "./api/http_client_code.ts";
import type { QELSourceType } from "./config/domain_config.ts";

/** The WP source's configuration request on its own, without the source's records and pages. */
export const loadWpConfigSource = loadOnce(() => import("./sources/wp/wp_config_source.ts"));

/** The SideArm source, whose configuration comes with the whole source. */
export const loadSideArmSource = loadOnce(() => import("./sources/sidearm/sidearm_data_source.ts"));

/** The ZPX source, whose configuration comes with the whole source. */
export const loadZpxSource = loadOnce(() => import("./sources/zpx/zpx_data_source.ts"));

const configCode: Readonly<Record<QELSourceType, () => Promise<unknown>>> = {
  wp: loadWpConfigSource,
  sideArm: loadSideArmSource,
  zpx2: loadZpxSource,
};

/**
 * Starts loading what the first configuration request of a network source needs, never failing: a
 * failed load is tried again, and shows, with that request.
 */
export function preloadConfigCode(source: QELSourceType): void {
  for (const load of [loadAxios(), configCode[source]()]) load.catch(() => undefined);
}
