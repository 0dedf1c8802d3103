import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-footer.js";
import { ionicComponent } from "./ionic_component.ts";

/** A page's footer. */
export const IonFooter = ionicComponent<JSX.IonFooter, HTMLIonFooterElement>(
  "ion-footer",
  defineCustomElement,
);
