import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-buttons.js";
import { ionicComponent } from "./ionic_component.ts";

/** A group of buttons in a toolbar. */
export const IonButtons = ionicComponent<JSX.IonButtons, HTMLIonButtonsElement>(
  "ion-buttons",
  defineCustomElement,
);
