import type { JSX } from "@ionic/core/components";
import { lazy, Suspense } from "react";
import type { IonicProps } from "./ionic_component.ts";

// The modal's code (the element, its animations and gestures) loads when a modal is first shown: a
// view that may show a dialog, such as the first screen with its start error, does not wait for it.
const ModalView = lazy(() => import("./modal_view.tsx"));

/**
 * An inline modal, presented while `isOpen`: its content is rendered while it is presented (from
 * `willPresent` until `didDismiss`), in the app's root element, where Ionic shows its overlays.
 */
export function IonModal(props: IonicProps<JSX.IonModal, HTMLIonModalElement>) {
  return (
    <Suspense fallback={null}>
      <ModalView {...props} />
    </Suspense>
  );
}
