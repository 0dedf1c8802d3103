// Front door of the kit's Ionic elements. Each element's code loads with the first module that uses
// it; import them from here, never from Ionic's React package (which would put every element used
// anywhere into the first screen's code).
export { type Animation, createAnimation } from "@ionic/core/components";
export { IonApp } from "./IonApp.ts";
export { IonButton } from "./IonButton.ts";
export { IonButtons } from "./IonButtons.ts";
export { IonContent } from "./IonContent.ts";
export { IonFooter } from "./IonFooter.ts";
export { IonHeader } from "./IonHeader.ts";
export { IonIcon } from "./IonIcon.ts";
export { IonInput } from "./IonInput.ts";
export { IonModal } from "./IonModal.tsx";
export { IonNav } from "./IonNav.tsx";
export { IonRange } from "./IonRange.ts";
export { IonRefresher } from "./IonRefresher.ts";
export { IonRefresherContent } from "./IonRefresherContent.ts";
export { IonSpinner } from "./IonSpinner.ts";
export { IonToggle } from "./IonToggle.ts";
export { IonToolbar } from "./IonToolbar.ts";
export { preloadDeferredElements, setupIonic } from "./setup.ts";
