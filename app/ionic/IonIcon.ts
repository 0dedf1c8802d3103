import type { JSX } from "ionicons";
import { defineCustomElement } from "ionicons/components/ion-icon.js";
import { ionicComponent } from "./ionic_component.ts";

/** An icon: `icon` is an icon of "ionicons/icons" (an SVG data URL). */
export const IonIcon = ionicComponent<JSX.IonIcon, HTMLIonIconElement>("ion-icon", defineCustomElement);
