/**
 * The text size the user asked for in the device's settings, as a factor of the normal size (1 = normal,
 * 2 = twice as large). The app decides how much of it to apply; the port only reports it.
 */
export interface TextScale {
  /** The device's text scale factor; a finite number above 0. */
  deviceScale(): Promise<number>;
}

/** A factor the app can apply: a finite number above 0, else the normal size. */
export function usableScale(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 1;
}
