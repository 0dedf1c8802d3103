import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toolbar.js";
import { ionicComponent } from "./ionic_component.ts";

/** A toolbar. */
export const IonToolbar = ionicComponent<JSX.IonToolbar, HTMLIonToolbarElement>(
  "ion-toolbar",
  defineCustomElement,
);
