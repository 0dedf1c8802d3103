import type { FrameworkDelegate, JSX } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-nav.js";
import { createElement, type ReactElement, type ReactPortal, useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { definer, elementProps, type IonicProps, useHostClasses } from "./ionic_component.ts";

const ensureDefined = definer(defineCustomElement);
let navigators = 0;

/** A page the navigator shows: a function of the page's properties that gives its view. */
type PageComponent = (props: unknown) => ReactElement;

/**
 * Lets ion-nav show React pages: each page is a portal into the element that ion-nav made for it,
 * rendered as a child of the navigator, so a page sees the React context of the view around it.
 */
function reactDelegate(
  addView: (view: ReactPortal) => void,
  removeView: (view: ReactPortal) => void,
): FrameworkDelegate {
  navigators += 1;
  const prefix = `nav-${navigators}`;
  const views = new WeakMap<HTMLElement, ReactPortal>();
  let pages = 0;
  return {
    async attachViewToDom(container, component, props, cssClasses) {
      if (typeof component !== "function") throw new Error("IonNav: a page must be a function of its props");
      const host = document.createElement("div");
      if (cssClasses && cssClasses.length > 0) host.classList.add(...cssClasses);
      container.appendChild(host);
      pages += 1;
      const page = (component as PageComponent)(props);
      const view = createPortal(page, host, `${prefix}-${pages}`);
      views.set(host, view);
      addView(view);
      return host;
    },
    async removeViewFromDom(_container, host: HTMLElement) {
      const view = views.get(host);
      if (view) removeView(view);
      host.remove();
    },
  };
}

/** A stack of pages (ion-nav) whose pages are React views; `root` is the first page's function. */
export function IonNav({
  className,
  ref,
  children: _children,
  ...rest
}: IonicProps<JSX.IonNav, HTMLIonNavElement>) {
  ensureDefined();
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((all) => [...all, view]),
        (view) => setViews((all) => all.filter((each) => each !== view)),
      ),
    [],
  );
  const hostRef = useHostClasses(className, ref);
  return createElement("ion-nav", { ...elementProps(rest), delegate, ref: hostRef }, views);
}
