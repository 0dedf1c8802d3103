import { type IonicConfig, initialize } from "@ionic/core/components";

/** Sets Ionic up once, before the first render: its configuration (the mode) and the page's classes. */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic's stylesheet hides elements until they are hydrated unless the page says that its elements
  // are defined one by one, as they are here.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}
