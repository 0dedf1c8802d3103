import type { LocationPermissionKind, LocationPermissionStatus, LocationPermissions } from "./types.ts";

/**
 * Permissions held in memory. `answers` says what the user answers to the next system request of a
 * kind (default: grant); a granted or permanently denied kind is not asked again.
 */
export class FakeLocationPermissions implements LocationPermissions {
  readonly statuses: Record<LocationPermissionKind, LocationPermissionStatus>;
  readonly answers: Partial<Record<LocationPermissionKind, LocationPermissionStatus>> = {};
  /** The kinds of the system requests shown, in order. */
  readonly requests: LocationPermissionKind[] = [];

  constructor(initial: Partial<Record<LocationPermissionKind, LocationPermissionStatus>> = {}) {
    this.statuses = { whenInUse: "undetermined", always: "undetermined", ...initial };
  }

  async status(kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    const current = this.statuses[kind];
    if (current === "granted" || current === "permanentlyDenied") return current;
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind] ?? "granted";
    return this.statuses[kind];
  }
}
