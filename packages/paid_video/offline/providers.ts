// The platform services of offline viewing. The app installs the implementations of its platform
// (browser or Android) in its root scope; tests install fakes or the Node ones.
import type { OfflineFiles, PlainHttp, PlayerControllerFactory, VideoServerPlatform } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The offline files under "videos/"; no default, the app always installs one. */
export const offlineFilesProvider = provider<OfflineFiles>(() => unimplemented("offlineFilesProvider"), {
  name: "offlineFilesProvider",
});

/** The plain HTTP client for video hosts; no default, the app always installs one. */
export const plainHttpProvider = provider<PlainHttp>(() => unimplemented("plainHttpProvider"), {
  name: "plainHttpProvider",
});

/** Makes the platform's video players; no default, the app always installs one. */
export const playerControllerFactoryProvider = provider<PlayerControllerFactory>(
  () => unimplemented("playerControllerFactoryProvider"),
  { name: "playerControllerFactoryProvider" },
);

/** The platform side of the local video server; no default, the app always installs one. */
export const videoServerPlatformProvider = provider<VideoServerPlatform>(
  () => unimplemented("videoServerPlatformProvider"),
  { name: "videoServerPlatformProvider" },
);
