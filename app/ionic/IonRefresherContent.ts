import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-refresher-content.js";
import { ionicComponent } from "./ionic_component.ts";

/** The spinner of a pull-to-refresh. */
export const IonRefresherContent = ionicComponent<JSX.IonRefresherContent, HTMLIonRefresherContentElement>(
  "ion-refresher-content",
  defineCustomElement,
);
