import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-header.js";
import { ionicComponent } from "./ionic_component.ts";

/** A page's header. */
export const IonHeader = ionicComponent<JSX.IonHeader, HTMLIonHeaderElement>(
  "ion-header",
  defineCustomElement,
);
