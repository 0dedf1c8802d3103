import type { LocationPermissionKind, LocationPermissionStatus, LocationPermissions } from "./types.ts";

/** What the port needs of the browser: the permission query and a position request that prompts. */
export interface BrowserLocationApi {
  queryGeolocation(): Promise<PermissionState>;
  getCurrentPosition(success: () => void, failure: (error: { readonly code: number }) => void): void;
}

const PERMISSION_DENIED = 1;

/** The page's own browser APIs. */
export function pageLocationApi(): BrowserLocationApi {
  return {
    queryGeolocation: async () => (await navigator.permissions.query({ name: "geolocation" })).state,
    getCurrentPosition: (success, failure) =>
      navigator.geolocation.getCurrentPosition(() => success(), failure, {
        maximumAge: Number.POSITIVE_INFINITY,
      }),
  };
}

// A browser does not ask again once the user has refused: only its site settings can change that.
function statusOf(state: PermissionState): LocationPermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "permanentlyDenied" : "undetermined";
}

/**
 * The browser has a single geolocation permission, which stands for both kinds: granting it grants
 * "all the time" too, as far as a page can use location (while it is open).
 */
export class WebLocationPermissions implements LocationPermissions {
  constructor(private readonly api: BrowserLocationApi = pageLocationApi()) {}

  async status(_kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    return statusOf(await this.api.queryGeolocation());
  }

  async request(kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    const before = await this.status(kind);
    if (before === "granted" || before === "permanentlyDenied") return before;
    // Asking for a position is how a page shows the browser's prompt.
    const answered = await new Promise<"granted" | "refused" | "failed">((resolve) =>
      this.api.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === PERMISSION_DENIED ? "refused" : "failed"),
      ),
    );
    if (answered === "granted") return "granted";
    const after = await this.status(kind);
    // A prompt that was dismissed leaves the permission undetermined; the user still said no.
    return answered === "refused" && after === "undetermined" ? "denied" : after;
  }
}
