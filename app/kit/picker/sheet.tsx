import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createAnimation, IonModal } from "../../ionic/index.ts";
import "../kit.css";

/** Where a sheet starts: the free band left above it at the top of the screen. */
export type SheetHeight = FixedSheetHeight | ScreenFractionSheetHeight;

/** A free band of a fixed number of logical pixels. */
export class FixedSheetHeight {
  constructor(readonly value: number) {}
}

/** A free band of 0.33 of the screen height. */
export class ScreenFractionSheetHeight {
  readonly fraction = 0.33;
}

export class UnimplementedSheetHeightError extends Error {
  constructor(kind: unknown) {
    super(`UnimplementedError: no sheet height for ${String((kind as object)?.constructor?.name ?? kind)}`);
    this.name = "UnimplementedError";
  }
}

/** The free band at the top for a screen of the given height. */
export function resolveTopBand(height: SheetHeight, screenHeight: number): number {
  if (height instanceof FixedSheetHeight) return height.value;
  if (height instanceof ScreenFractionSheetHeight) return height.fraction * screenHeight;
  throw new UnimplementedSheetHeightError(height);
}

const TRANSITION_MS = 400;

function enterAnimation(base: HTMLElement) {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") ?? base)
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
  // Ionic's stylesheet starts the sheet at opacity 0.01 for its own animations: this one must end at 1.
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") ?? base)
    .fromTo("transform", "translateY(100%)", "translateY(0)")
    .fromTo("opacity", "1", "1");
  return createAnimation()
    .addElement(base)
    .easing("cubic-bezier(0.2, 0, 0, 1)")
    .duration(TRANSITION_MS)
    .addAnimation([backdrop, wrapper]);
}

function leaveAnimation(base: HTMLElement) {
  return enterAnimation(base).direction("reverse");
}

/** Closes the sheet that shows this view, with an optional value for the caller. */
export type CloseSheet = (value?: unknown) => void;

const SheetContext = createContext<CloseSheet | null>(null);

/** The close function of the sheet around the calling view. */
export function useCloseSheet(): CloseSheet {
  const close = useContext(SheetContext);
  if (close === null) throw new Error("useCloseSheet: not inside a kit sheet");
  return close;
}

interface OpenSheet {
  readonly id: number;
  readonly band: number;
  readonly content: ReactNode;
  readonly open: boolean;
  value: unknown;
  readonly resolve: (value: unknown) => void;
}

export interface KitPickerSheets {
  /**
   * Shows `content` in a modal sheet rising from the bottom, leaving the band of `height` free above it.
   * Completes with the value the sheet is closed with; undefined when it is dismissed.
   */
  showKitPickerSheet<T = unknown>(height: SheetHeight, content: ReactNode): Promise<T | undefined>;
  /** Render this in the calling view. */
  readonly holder: ReactNode;
}

/** Modal sheets for the calling view; they close when the view goes away. */
export function useKitPickerSheet(): KitPickerSheets {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showKitPickerSheet = useCallback(
    <T,>(height: SheetHeight, content: ReactNode): Promise<T | undefined> => {
      // An unsupported kind fails before anything is shown.
      const band = resolveTopBand(height, globalThis.innerHeight ?? 0);
      if (!mounted.current) return Promise.resolve(undefined);
      return new Promise<T | undefined>((resolve) => {
        nextId.current += 1;
        const sheet: OpenSheet = {
          id: nextId.current,
          band,
          content,
          open: true,
          value: undefined,
          resolve: resolve as (value: unknown) => void,
        };
        setSheets((all) => [...all, sheet]);
      });
    },
    [],
  );

  const close = useCallback((id: number, value: unknown) => {
    setSheets((all) =>
      all.map((s) => {
        if (s.id !== id || !s.open) return s;
        s.value = value;
        return { ...s, open: false };
      }),
    );
  }, []);

  const finished = useCallback((id: number) => {
    setSheets((all) => {
      const sheet = all.find((s) => s.id === id);
      sheet?.resolve(sheet.open ? undefined : sheet.value);
      return all.filter((s) => s.id !== id);
    });
  }, []);

  const holder = useMemo(
    () => (
      <>
        {sheets.map((sheet) => (
          <IonModal
            key={sheet.id}
            isOpen={sheet.open}
            className="bq-kit-sheet"
            style={{ "--height": `calc(100% - ${sheet.band}px)` }}
            enterAnimation={enterAnimation}
            leaveAnimation={leaveAnimation}
            onDidDismiss={() => finished(sheet.id)}
          >
            <SheetContext.Provider value={(value) => close(sheet.id, value)}>
              {sheet.content}
            </SheetContext.Provider>
          </IonModal>
        ))}
      </>
    ),
    [sheets, close, finished],
  );

  return { showKitPickerSheet, holder };
}
