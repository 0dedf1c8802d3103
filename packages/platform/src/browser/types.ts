/** How a Custom Tab looks. Colours are ARGB; the close icon names an Android drawable of the app. */
export interface CustomTabOptions {
  readonly toolbarColor: number;
  readonly navigationBarColor: number;
  readonly urlBarHidingEnabled: boolean;
  readonly shareButton: boolean;
  readonly showTitle: boolean;
  readonly closeButtonIcon: string;
}

/** Opens web pages in the system browser's tab over the app (a Custom Tab on Android). */
export interface CustomTabLauncher {
  /**
   * Resolves once the platform has accepted the request. Only "http:" and "https:" URLs are taken;
   * any other scheme is refused with a `PlatformChannelError`.
   */
  launch(url: string, options: CustomTabOptions): Promise<void>;
}

/** True for an absolute http or https URL; the only kind a tab or a web view is given. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** "#RRGGBB" of an ARGB colour (the alpha is dropped). */
export function cssHexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
