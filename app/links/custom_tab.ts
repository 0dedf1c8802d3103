import type { CustomTabLauncher, CustomTabOptions } from "@bq/platform";

/** The app's Custom Tab: brand-coloured bars, the address bar hides on scroll, share and title on. */
export const CUSTOM_TAB_OPTIONS: CustomTabOptions = {
  toolbarColor: 0xff522d80,
  navigationBarColor: 0xff522d80,
  urlBarHidingEnabled: true,
  shareButton: true,
  showTitle: true,
  closeButtonIcon: "fct_ic_arrow_back",
};

/** Faults of our own code, which pass unchanged instead of becoming "Could not launch". */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/**
 * Shows the URL in a Custom Tab and resolves when the platform took it. A text that is no URL throws
 * a `TypeError`; a launch that fails (a refused scheme too) fails with "Could not launch <url>".
 */
export async function openInCustomTab(url: string, launcher: CustomTabLauncher): Promise<void> {
  new URL(url);
  try {
    await launcher.launch(url, CUSTOM_TAB_OPTIONS);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    throw new Error(`Could not launch ${url}`, { cause: error });
  }
}
