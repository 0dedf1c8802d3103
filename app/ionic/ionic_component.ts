// React views over Ionic's custom elements, each over the one module of its element. Ionic's own
// React package declares every element of every wrapper in one module, so a wrapper used by any
// screen would ship with the first one; here an element's code goes where its users go.
import { unawaited } from "@bq/platform";
import {
  type CSSProperties,
  createElement,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefCallback,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";

/** The style of an Ionic element: CSS and its custom properties ("--background"). */
export type IonicStyle =
  CSSProperties | (CSSProperties & { readonly [customProperty: `--${string}`]: string | number | undefined });

/** What every Ionic view takes beside the element's own properties and events. */
export type IonicProps<Own, El extends Element> = Own &
  Omit<HTMLAttributes<El>, "style" | keyof Own> & {
    readonly className?: string;
    readonly style?: IonicStyle;
    readonly ref?: Ref<El>;
    readonly children?: ReactNode;
  };

/** Defines an element once; `define` is the `defineCustomElement` of its module. */
export function definer(define: () => void): () => void {
  let defined = false;
  return () => {
    if (defined) return;
    define();
    defined = true;
  };
}

/** Whether React itself delivers the DOM event of this `on…` prop (a click, a key, a focus). */
function reactHandles(eventName: string): boolean {
  const handler = `on${eventName.toLowerCase()}`;
  return typeof document === "undefined" || handler in document || handler in document.documentElement;
}

/**
 * The props React should see: Ionic's own events (`onIonChange`, `onDidDismiss`) become listeners of
 * the element's event ("ionChange", "didDismiss"), which React attaches for a prop named `on` and the
 * event; everything else is passed on, and React sets it as a property of the element.
 */
export function elementProps(props: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const passed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    const event = name.startsWith("on") && /^[A-Z]/.test(name.charAt(2)) ? name.slice(2) : undefined;
    if (event !== undefined && typeof value === "function" && !reactHandles(event)) {
      passed[`on${event.charAt(0).toLowerCase()}${event.slice(1)}`] = value;
    } else {
      passed[name] = value;
    }
  }
  return passed;
}

const classesOf = (className: string | undefined) => (className ?? "").split(/\s+/).filter(Boolean);

/**
 * Keeps our classes on an Ionic element without touching the ones the element gives itself (its mode,
 * its state, "hydrated"): React would replace the whole class attribute, which the element does not
 * put back. Returns the ref to put on the element.
 */
export function useHostClasses<El extends Element>(
  className: string | undefined,
  forwarded: Ref<El> | undefined,
): RefCallback<El> {
  const element = useRef<El | null>(null);
  const applied = useRef<readonly string[]>([]);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const wanted = classesOf(className);
    for (const name of applied.current) if (!wanted.includes(name)) node.classList.remove(name);
    if (wanted.length > 0) node.classList.add(...wanted);
    applied.current = wanted;
  }, [className]);
  return useCallback(
    (node: El | null) => {
      element.current = node;
      if (typeof forwarded === "function") forwarded(node);
      else if (forwarded) forwarded.current = node;
    },
    [forwarded],
  );
}

/**
 * A React view of one Ionic element: `define` is its module's `defineCustomElement`, run before the
 * element is first rendered, so React sets the element's properties on the upgraded element.
 */
export function ionicComponent<Own, El extends Element>(tag: string, define: () => void) {
  const ensureDefined = definer(define);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per element, at the top of its module
  function IonicView({ className, ref, children, ...rest }: IonicProps<Own, El>) {
    ensureDefined();
    const hostRef = useHostClasses(className, ref);
    return createElement(tag, { ...elementProps(rest), ref: hostRef }, children);
  }
  IonicView.displayName = tag;
  return IonicView;
}

/** A module of `@ionic/core/components/`: the one export a view needs of it. */
interface ElementModule {
  defineCustomElement(): void;
}

/**
 * A React view of an Ionic element whose code loads apart from the view's, for an element that
 * start-up's modules use but the first painted frame does not show (the start view's button): the
 * element is rendered at once and upgrades when its module has loaded. `preload` starts the load
 * (start-up calls it once the first screen has painted); the first view to mount starts it too.
 * Until the upgrade React sets the element's props as attributes, which the element reads when it
 * upgrades, so only strings, numbers and booleans may be passed; `ionic.css` keeps an element that is
 * not defined yet invisible.
 */
export function deferredIonicComponent<Own, El extends Element>(
  tag: string,
  load: () => Promise<ElementModule>,
) {
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        if (customElements.get(tag) === undefined) module.defineCustomElement();
      },
      (error: unknown) => {
        // A failed load (the app's files changed under it) is tried again by the next view.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per element, at the top of its module
  function DeferredIonicView({ className, ref, children, ...rest }: IonicProps<Own, El>) {
    useEffect(() => unawaited(preload()), []);
    const hostRef = useHostClasses(className, ref);
    return createElement(tag, { ...elementProps(rest), ref: hostRef }, children);
  }
  DeferredIonicView.displayName = tag;
  return Object.assign(DeferredIonicView, { preload });
}
