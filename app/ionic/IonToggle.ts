import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toggle.js";
import { ionicComponent } from "./ionic_component.ts";

/** An on/off switch. */
export const IonToggle = ionicComponent<JSX.IonToggle, HTMLIonToggleElement>(
  "ion-toggle",
  defineCustomElement,
);
