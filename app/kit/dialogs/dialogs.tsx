import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonButton, IonModal } from "../../ionic/index.ts";
import "../kit.css";
import { AlertFrame } from "./alert_frame.tsx";

export interface DialogButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A dialog's full-width button: accent background, white press overlay, label in two lines at most. */
export function DialogButton({ label, onPressed }: DialogButtonProps) {
  return (
    <IonButton className="bq-regular-button bq-dialog__button" onClick={onPressed}>
      <span className="bq-two-lines bq-text-app-text-styles-dialog-button-label bq-dialog__button-label">
        {label}
      </span>
    </IonButton>
  );
}

export interface ErrorDialogOptions {
  /** "Error" when absent. */
  readonly title?: string;
  /** Runs after "OK" closes the dialog; not when it is closed by a tap outside or the back action. */
  readonly onDismissed?: () => void;
  /** False: a tap outside (or Escape) leaves the dialog open, so only "OK" closes it. True by default. */
  readonly barrierDismissible?: boolean;
}

export interface ChoiceDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly firstLabel: string;
  readonly firstAction: () => void;
  readonly secondLabel: string;
  readonly secondAction: () => void;
}

interface DialogContent {
  readonly title: string;
  readonly message: string;
  readonly scrollMessage: boolean;
  readonly barrierDismissible: boolean;
  readonly buttons: readonly { readonly label: string; readonly action?: () => void }[];
}

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent;
  readonly open: boolean;
  readonly resolve: () => void;
}

function DialogBody({ content, onButton }: { content: DialogContent; onButton: (index: number) => void }) {
  return (
    <AlertFrame
      block="bq-dialog"
      textStyles="bq-text-app-text-styles-dialog"
      title={content.title}
      message={content.message}
      scrollMessage={content.scrollMessage}
    >
      {content.buttons.map((button, index) => (
        <DialogButton
          key={button.label + String(index)}
          label={button.label}
          onPressed={() => onButton(index)}
        />
      ))}
    </AlertFrame>
  );
}

export interface Dialogs {
  /** A one-button dialog; completes when the dialog is closed. */
  showErrorDialog(message: string, options?: ErrorDialogOptions): Promise<void>;
  /** A two-button dialog; each button closes the dialog first and then runs its action. */
  showChoiceDialog(options: ChoiceDialogOptions): Promise<void>;
  /** Render this once in the calling view; the dialogs appear above every navigator. */
  readonly holder: ReactNode;
}

/**
 * The app's modal alert dialogs. A dialog asked for after the calling view has gone is not shown (its
 * promise completes at once).
 */
export function useDialogs(): Dialogs {
  const messages = useAppMessages();
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((content: DialogContent): Promise<void> => {
    if (!mounted.current) return Promise.resolve();
    return new Promise<void>((resolve) => {
      nextId.current += 1;
      const dialog: OpenDialog = { id: nextId.current, content, open: true, resolve };
      setDialogs((all) => [...all, dialog]);
    });
  }, []);

  const close = useCallback((id: number) => {
    setDialogs((all) => all.map((d) => (d.id === id ? { ...d, open: false } : d)));
  }, []);

  const finished = useCallback((id: number) => {
    setDialogs((all) => {
      all.find((d) => d.id === id)?.resolve();
      return all.filter((d) => d.id !== id);
    });
  }, []);

  const api = useMemo(
    () => ({
      showErrorDialog: (message: string, options: ErrorDialogOptions = {}) =>
        show({
          title: options.title ?? messages.error,
          message,
          scrollMessage: false,
          barrierDismissible: options.barrierDismissible ?? true,
          buttons: [{ label: messages.ok, action: options.onDismissed }],
        }),
      showChoiceDialog: (options: ChoiceDialogOptions) =>
        show({
          title: options.title,
          message: options.message,
          scrollMessage: true,
          barrierDismissible: true,
          buttons: [
            { label: options.firstLabel, action: options.firstAction },
            { label: options.secondLabel, action: options.secondAction },
          ],
        }),
    }),
    [messages, show],
  );

  const holder = dialogs.map((dialog) => (
    <IonModal
      key={dialog.id}
      isOpen={dialog.open}
      backdropDismiss={dialog.content.barrierDismissible}
      className="bq-kit-dialog"
      onDidDismiss={() => finished(dialog.id)}
    >
      <DialogBody
        content={dialog.content}
        onButton={(index) => {
          if (!dialog.open) return;
          close(dialog.id);
          dialog.content.buttons[index]?.action?.();
        }}
      />
    </IonModal>
  ));

  return { ...api, holder: <>{holder}</> };
}
