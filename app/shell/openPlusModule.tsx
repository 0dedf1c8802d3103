import { LoadingIndicator } from "../kit/index.ts";
import type { Navigator } from "../navigation/index.ts";
import { lazyRoute } from "../navigation/lazy_route.tsx";
import type { PlusStart } from "../plus/index.tsx";

// The module's code loads with its first opening; until it is there the route spins.
const plusModule = lazyRoute(
  () => import("../plus/index.tsx"),
  (m, start: PlusStart, host: Navigator) => <m.PlusModuleApp start={start} host={host} />,
  <LoadingIndicator />,
);

/**
 * Opens the paid service over everything, as a full-screen dialog on the root navigator: at its
 * sign-in screen from the bar, or at one entry of its media feed from the host's promo block.
 */
export function openPlusModule(root: Navigator, start: PlusStart = { kind: "signIn" }): Promise<void> {
  return root.push(plusModule(start, root), { fullscreenDialog: true });
}
