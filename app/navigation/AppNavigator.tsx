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
  /** This navigator's own changes of `depth`: a count ion-nav gave before one of them is stale. */
  private changes = 0;
  /** This navigator's changes ion-nav has queued and not yet made: its count leaves them out. */
  private pending = 0;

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
    if (!element) return;
    const changes = this.changes;
    const length = await element.getLength();
    if (this.pending === 0 && changes === this.changes) this.depth = length;
  }

  /** Sets the depth a change will leave at once (a back press right after a push pops it), then makes it. */
  private async change(depth: number, make: (nav: NavElement) => Promise<unknown>): Promise<void> {
    const nav = this.nav();
    this.depth = depth;
    this.changes += 1;
    this.pending += 1;
    try {
      await make(nav);
    } finally {
      this.pending -= 1;
    }
    await this.sync();
  }

  async push(page: PageBuilder, options?: PushOptions): Promise<void> {
    const shown = options?.fullscreenDialog ? fullscreenDialogPage(page) : page;
    await this.change(this.depth + 1, (nav) => {
      this.history?.pageEntered();
      return nav.push(shown, undefined, transitionOptions(options));
    });
  }

  async pop(): Promise<void> {
    if (!this.canPop()) return;
    await this.change(this.depth - 1, (nav) => nav.pop());
  }

  async popToRoot(): Promise<void> {
    if (!this.canPop()) return;
    await this.change(1, (nav) => nav.popToRoot());
  }

  async replace(page: PageBuilder, options?: PushOptions): Promise<void> {
    // No history entry: the browser's back leaves the new page as it would have left the old one.
    const shown = options?.fullscreenDialog ? fullscreenDialogPage(page) : page;
    await this.change(this.depth, async (nav) => {
      const replaced = (await nav.getLength()) - 1;
      await nav.push(shown, undefined, transitionOptions(options));
      await nav.removeIndex(replaced, 1, { animated: false });
    });
  }

  async replaceAll(page: PageBuilder, options?: PushOptions): Promise<void> {
    await this.change(1, (nav) => nav.setRoot(page, undefined, transitionOptions(options)));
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
