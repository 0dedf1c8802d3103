/** Which ways the device may turn the app's window. */
export interface ScreenOrientation {
  /** Every orientation: portrait, upside down and both landscapes (a video in full screen). */
  unlock(): Promise<void>;
  /** Portrait, upright only: the app's usual orientation. */
  lockPortrait(): Promise<void>;
}
