import type { JSX } from "@ionic/core/components";
import { deferredIonicComponent } from "./ionic_component.ts";
import "./ionic.css";

/**
 * A button: solid, outline or clear; a link with `href`. Its element loads apart: the first screen's
 * modules use it (the start view, the start error dialog) but its first frame shows none.
 */
export const IonButton = deferredIonicComponent<JSX.IonButton, HTMLIonButtonElement>(
  "ion-button",
  () => import("@ionic/core/components/ion-button.js"),
);
