import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-refresher.js";
import { ionicComponent } from "./ionic_component.ts";

/** Pull-to-refresh at the top of a page's content. */
export const IonRefresher = ionicComponent<JSX.IonRefresher, HTMLIonRefresherElement>(
  "ion-refresher",
  defineCustomElement,
);
