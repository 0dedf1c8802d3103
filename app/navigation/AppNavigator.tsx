import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { IonNav } from "../ionic/index.ts";
import { fullscreenDialogPage, slideUpTransition } from "./fullscreen_dialog.tsx";
import type { HistoryBack } from "./history_back.ts";
import type { Navigator, PageBuilder, PushOptions } from "./navigator.ts";
import { fadeTransition, pageTransition } from "./transitions.ts";

const NavigatorContext = createContext<Navigator | null>(null);
const RootNavigatorContext = createContext<Navigator | null>(null);
/** The browser's history, where back presses come from it; every navigator's pushes add entries to it. */
const HistoryBackContext = createContext<HistoryBack | null>(null);

/** The nearest navigator: the current tab's inside the shell, else the root one. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no AppNavigator above this view");
  return navigator;
}

/** The root navigator, over the shell and its tabs (full-screen pages, dialogs). */
export function useRootNavigator(): Navigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error("useRootNavigator: no root AppNavigator above this view");
  return navigator;
}

type NavElement = HTMLIonNavElement;

function transitionOptions(options: PushOptions | undefined) {
  return {
    animated: options?.animated ?? true,
    ...(options?.fade ? { animationBuilder: fadeTransition } : {}),
    ...(options?.fullscreenDialog ? { animationBuilder: slideUpTransition } : {}),
  };
}

class IonNavigator implements Navigator {
  /** Pages on the stack as far as this navigator knows; ion-nav reports changes too. */
  depth = 1;

  constructor(
    private readonly element: () => NavElement | null,
    private readonly history: HistoryBack | null,
  ) {}

  private nav(): NavElement {
    const element = this.element();
    if (!element) throw new Error("Navigator: the navigator is not mounted");
    return element;
  }

  async sync(): Promise<void> {
    const element = this.element();
    if (element) this.depth = await element.getLength();
  }

  async push(page: PageBuilder, options?: PushOptions): Promise<void> {
    this.depth += 1;
    this.history?.pageEntered();
    const shown = options?.fullscreenDialog ? fullscreenDialogPage(page) : page;
    await this.nav().push(shown, undefined, transitionOptions(options));
    await this.sync();
  }

  async pop(): Promise<void> {
    if (!this.canPop()) return;
    this.depth -= 1;
    await this.nav().pop();
    await this.sync();
  }

  async popToRoot(): Promise<void> {
    if (!this.canPop()) return;
    this.depth = 1;
    await this.nav().popToRoot();
    await this.sync();
  }

  async replace(page: PageBuilder, options?: PushOptions): Promise<void> {
    const nav = this.nav();
    const replaced = (await nav.getLength()) - 1;
    // No history entry: the browser's back leaves the new page as it would have left the old one.
    const shown = options?.fullscreenDialog ? fullscreenDialogPage(page) : page;
    await nav.push(shown, undefined, transitionOptions(options));
    await nav.removeIndex(replaced, 1, { animated: false });
    await this.sync();
  }

  async replaceAll(page: PageBuilder, options?: PushOptions): Promise<void> {
    this.depth = 1;
    await this.nav().setRoot(page, undefined, transitionOptions(options));
    await this.sync();
  }

  canPop(): boolean {
    return this.depth > 1;
  }
}

export interface AppNavigatorProps {
  /** The first page. */
  readonly root: PageBuilder;
  /** The app's root navigator (one per app); tab navigators leave it false. */
  readonly isRoot?: boolean;
  /**
   * Receives the navigator once it is mounted (the shell keeps one per tab); the function it returns,
   * if any, runs when the navigator unmounts. Read once, with the first page.
   */
  readonly onNavigator?: (navigator: Navigator) => (() => void) | undefined;
  readonly className?: string;
  /** Views beside the stack that use its navigator (back handling); they render no page. */
  readonly children?: ReactNode;
  /** The root navigator in a browser tab: the browser's history, for this and every nested navigator. */
  readonly historyBack?: HistoryBack | null;
}

/**
 * A stack of pages on ion-nav. Views below it find it with `useNavigator` (and, for the root one,
 * `useRootNavigator`); pushed pages are rendered inside it, so they see the same React context.
 */
export function AppNavigator({
  root,
  isRoot = false,
  onNavigator,
  className,
  children,
  historyBack,
}: AppNavigatorProps) {
  const element = useRef<NavElement | null>(null);
  const outerHistory = useContext(HistoryBackContext);
  const history = historyBack ?? outerHistory;
  // The navigator lives as long as this view; its first page and callback are read once. Strict mode
  // runs this initializer twice and keeps one result, so it hands the navigator to nobody: the effect
  // below does, with the kept one, and takes it back when strict mode unmounts and mounts again.
  const [{ navigator, rootPage, register }] = useState(() => ({
    navigator: new IonNavigator(() => element.current, history),
    rootPage: root,
    register: onNavigator,
  }));
  useEffect(() => register?.(navigator), [register, navigator]);
  const nav = (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        ref={element}
        className={className}
        root={rootPage}
        swipeGesture={false}
        animation={pageTransition}
        onIonNavDidChange={() => void navigator.sync()}
      />
      {children}
    </NavigatorContext.Provider>
  );
  return isRoot ? (
    <HistoryBackContext.Provider value={history}>
      <RootNavigatorContext.Provider value={navigator}>{nav}</RootNavigatorContext.Provider>
    </HistoryBackContext.Provider>
  ) : (
    nav
  );
}
