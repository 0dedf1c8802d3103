// The share sheet and the screen's orientation: used by the news rows, the social feed and the video
// screens, installed by start-up in the root container.
import type { ScreenOrientation, Share } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The platform's share sheet; start-up installs this run's. */
export const shareProvider = provider<Share>(() => unimplemented("shareProvider"), {
  name: "shareProvider",
});

/** Which orientations the device may turn the app to; start-up installs this run's. */
export const screenOrientationProvider = provider<ScreenOrientation>(
  () => unimplemented("screenOrientationProvider"),
  { name: "screenOrientationProvider" },
);
