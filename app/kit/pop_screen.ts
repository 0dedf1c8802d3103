import { unawaited } from "@bq/platform";
import type { Navigator } from "../navigation/index.ts";

/** Closes the current screen: pops the nearest navigator (`useNavigator()` of the calling view). */
export function popScreen(navigator: Navigator): void {
  unawaited(navigator.pop());
}
