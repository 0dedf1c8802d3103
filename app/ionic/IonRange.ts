import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-range.js";
import { ionicComponent } from "./ionic_component.ts";

/** A slider. */
export const IonRange = ionicComponent<JSX.IonRange, HTMLIonRangeElement>("ion-range", defineCustomElement);
