import { type IonicConfig, initialize } from "@ionic/core/components";
import { IonButton } from "./IonButton.ts";

/** Sets Ionic up once, before the first render: its configuration (the mode) and the page's classes. */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic's stylesheet hides elements until they are hydrated unless the page says that its elements
  // are defined one by one, as they are here.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}

/**
 * Loads the elements whose code comes apart from the first screen's (see `deferredIonicComponent`);
 * start-up calls it once the first screen has painted, so they are ready before they show.
 */
export function preloadDeferredElements(): Promise<void> {
  return IonButton.preload();
}
