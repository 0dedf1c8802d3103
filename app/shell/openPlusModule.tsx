import type { Navigator } from "../navigation/index.ts";
import { PlusPlaceholderScreen } from "../screens/placeholder/PlusPlaceholderScreen.tsx";

/** Opens the paid service over everything, as a full-screen page on the root navigator. */
export function openPlusModule(root: Navigator): Promise<void> {
  return root.push(() => <PlusPlaceholderScreen onClose={() => void root.pop()} />);
}
