import type { JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-modal.js";
import { createElement, useCallback, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { definer, elementProps, type IonicProps, useHostClasses } from "./ionic_component.ts";

const ensureDefined = definer(defineCustomElement);

type ModalEvents = Pick<JSX.IonModal, "onWillPresent" | "onDidDismiss">;
type WillPresent = Parameters<NonNullable<ModalEvents["onWillPresent"]>>[0];
type DidDismiss = Parameters<NonNullable<ModalEvents["onDidDismiss"]>>[0];

/**
 * The inline modal: its content is rendered while it is presented (from `willPresent` until
 * `didDismiss`), in a wrapper that Ionic keeps as the modal's page. The modal is rendered into the
 * app's root element, where Ionic moves it anyway, so that React keeps finding it there.
 */
export default function ModalView({
  className,
  ref,
  children,
  onWillPresent,
  onDidDismiss,
  ...rest
}: IonicProps<JSX.IonModal, HTMLIonModalElement>) {
  ensureDefined();
  const [presented, setPresented] = useState(false);
  const [portalTarget] = useState(() => document.querySelector("ion-app") ?? document.body);
  const element = useRef<HTMLIonModalElement | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ onWillPresent, onDidDismiss });
  latest.current = { onWillPresent, onDidDismiss };

  const forwarded = useCallback(
    (node: HTMLIonModalElement | null) => {
      element.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const hostRef = useHostClasses(className, forwarded);

  const willPresent = useCallback((event: WillPresent) => {
    if (!mounted.current) return;
    setPresented(true);
    latest.current.onWillPresent?.(event);
  }, []);
  const didDismiss = useCallback((event: DidDismiss) => {
    if (!mounted.current) return;
    const node = element.current;
    if (node && wrapper.current && wrapper.current.parentNode !== node) node.append(wrapper.current);
    setPresented(false);
    latest.current.onDidDismiss?.(event);
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      // A modal taken away while open skips its closing: no events reach the view that is gone, and
      // the element goes back where React left it if Ionic moved it, so that React can remove it.
      mounted.current = false;
      const node = element.current;
      if (node?.isConnected && node.parentNode !== portalTarget) portalTarget.appendChild(node);
    };
  }, [portalTarget]);

  const content =
    presented || rest.keepContentsMounted ? (
      <div ref={wrapper} className="ion-delegate-host ion-page">
        {children}
      </div>
    ) : null;
  return createPortal(
    createElement(
      "ion-modal",
      { ...elementProps({ ...rest, onWillPresent: willPresent, onDidDismiss: didDismiss }), ref: hostRef },
      content,
    ),
    portalTarget,
  );
}
