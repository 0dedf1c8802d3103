import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-app.js";
import { ionicComponent } from "./ionic_component.ts";

/** The app's root element: Ionic puts its overlays here. */
export const IonApp = ionicComponent<JSX.IonApp, HTMLIonAppElement>("ion-app", defineCustomElement);
