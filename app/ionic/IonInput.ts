import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-input.js";
import { ionicComponent } from "./ionic_component.ts";

/** A text field. */
export const IonInput = ionicComponent<JSX.IonInput, HTMLIonInputElement>("ion-input", defineCustomElement);
