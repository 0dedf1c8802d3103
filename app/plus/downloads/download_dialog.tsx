// The download dialog: one download of a media item with its resolution chooser, its progress and
// its error dialog. Closing it by any route cancels the download.

import type { MediaItem } from "@bq/paid-video/data";
import { plusSessionKeyProvider } from "@bq/paid-video/data";
import { downloadEngineProvider } from "@bq/paid-video/offline";
import {
  DownloadDialogModel,
  type DownloadDialogState,
  downloadedPercent,
  INITIAL_DOWNLOAD_DIALOG_STATE,
} from "@bq/paid-video/ui";
import { useRead } from "@bq/state/react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { IonModal } from "../../ionic/index.ts";
import { backButtonProvider } from "../../providers/platform.ts";
import { ThemeScope, useTheme, useThemeExtension } from "../../theme/index.ts";
import { PlusContentTheme, PlusDialogTheme } from "../../theme/plus_theme.ts";
import { CommonButton, PlusProgress, usePlusTexts } from "../kit/index.ts";
import { useKeepAwake } from "./keep_awake.ts";
import "./downloads.css";

type Question =
  | { readonly kind: "choose"; readonly labels: readonly string[]; readonly answer: (index?: number) => void }
  | { readonly kind: "error" };

function ProgressBody({
  state,
  onCancel,
}: {
  readonly state: DownloadDialogState;
  readonly onCancel: () => void;
}) {
  const texts = usePlusTexts();
  useThemeExtension(PlusContentTheme);
  const percent = downloadedPercent(state.fraction);
  return (
    <div className="bq-plus-download__column">
      <fieldset aria-label={texts.acsb_downloadedXpercent(percent)} className="bq-plus-download__group">
        <p className="bq-text-plus-content-style1 bq-plus-download__heading">{texts.alertDownloading}</p>
        <p className="bq-text-plus-content-description bq-plus-download__progress-text">
          {state.progressText}
        </p>
        <div className="bq-plus-download__track" aria-hidden="true">
          <div className="bq-plus-download__bar" style={{ width: `${state.fraction * 100}%` }} />
        </div>
      </fieldset>
      <CommonButton label={texts.alertCancel} onPress={onCancel} className="bq-plus-download__cancel" />
    </div>
  );
}

/** A small white dialog over the download dialog (the chooser, the error). */
function InnerDialog({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  useThemeExtension(PlusDialogTheme);
  const theme = useTheme();
  // The toolkit moves the dialog out of the module's page: it takes the theme's properties along.
  return (
    <ThemeScope theme={theme} overlay>
      <div role="alertdialog" aria-modal="true" aria-label={title} className="bq-plus-alert">
        <h2 className="bq-text-plus-dialog-title bq-plus-alert__title">{title}</h2>
        {children}
      </div>
    </ThemeScope>
  );
}

function DownloadDialogContent({
  item,
  onClosed,
}: {
  readonly item: MediaItem;
  readonly onClosed: () => void;
}) {
  const texts = usePlusTexts();
  const read = useRead();
  const [state, setState] = useState(INITIAL_DOWNLOAD_DIALOG_STATE);
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const closedOnce = useRef(false);
  useKeepAwake();
  // The system back is refused while the download runs: only its own buttons close it.
  useEffect(() => read(backButtonProvider).addHandler(() => true), [read]);

  const close = useCallback(() => {
    if (closedOnce.current) return;
    closedOnce.current = true;
    onClosed();
  }, [onClosed]);

  // The model is made in the effect, not during render: its cleanup closes it for good, and strict
  // mode's second mount must get a live one (its download then waits for the first to clean up).
  const model = useRef<DownloadDialogModel | undefined>(undefined);
  useEffect(() => {
    const started = new DownloadDialogModel(
      item,
      read(downloadEngineProvider),
      {
        chooseVariant: (labels) =>
          new Promise((resolve) => {
            setQuestion({
              kind: "choose",
              labels,
              answer: (index) => {
                setQuestion(undefined);
                resolve(index);
              },
            });
          }),
        showError: () => setQuestion({ kind: "error" }),
        dismiss: close,
      },
      read(plusSessionKeyProvider),
    );
    model.current = started;
    setState(started.state);
    const unsubscribe = started.subscribe(() => setState(started.state));
    started.start();
    return () => {
      unsubscribe();
      started.close();
      if (model.current === started) model.current = undefined;
    };
  }, [item, read, close]);
  const cancel = () => model.current?.cancel();

  let body: ReactNode;
  if (state.isCalculating) {
    // Sizing can take long on a slow network: Cancel is offered here too.
    body = (
      <div className="bq-plus-download__column">
        <PlusProgress height={64} />
        <CommonButton label={texts.alertCancel} onPress={cancel} className="bq-plus-download__cancel" />
      </div>
    );
  } else if (state.isCompleted) {
    body = <CommonButton label={texts.alertClose} onPress={close} />;
  } else {
    body = <ProgressBody state={state} onCancel={cancel} />;
  }

  return (
    <div className="bq-plus-download">
      {body}
      <IonModal
        isOpen={question !== undefined}
        backdropDismiss={false}
        className="bq-kit-dialog bq-plus-inner-dialog"
        onDidDismiss={() => setQuestion(undefined)}
      >
        {question?.kind === "choose" && (
          <InnerDialog title={texts.alertChooseResolution}>
            <ul className="bq-plus-download__choices">
              {question.labels.map((label, index) => (
                <li key={label}>
                  <button
                    type="button"
                    className="bq-plus-download__choice bq-text-plus-dialog-message"
                    onClick={() => question.answer(index)}
                  >
                    {label}
                  </button>
                </li>
              ))}
            </ul>
            <CommonButton label={texts.alertClose} maxLines={1} onPress={() => question.answer(undefined)} />
          </InnerDialog>
        )}
        {question?.kind === "error" && (
          <InnerDialog title={texts.alertError}>
            <p className="bq-text-plus-dialog-message bq-plus-download__error">{texts.videoGenericError}</p>
            <CommonButton
              label={texts.alertClose}
              onPress={() => {
                setQuestion(undefined);
                close();
              }}
            />
          </InnerDialog>
        )}
      </IonModal>
    </div>
  );
}

export interface DownloadDialogHandle {
  /** Opens the download dialog for an item. */
  open(item: MediaItem): void;
  /** Render it once in the page that opens the dialog. */
  readonly view: ReactNode;
}

/** The download dialog of a page: a barrier the user cannot tap away, over which the download runs. */
export function useDownloadDialog(): DownloadDialogHandle {
  const [item, setItem] = useState<MediaItem | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const onClosed = useCallback(() => setOpen(false), []);
  const theme = useTheme();
  const view = (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="bq-plus-download-modal"
      onDidDismiss={() => {
        setOpen(false);
        setItem(undefined);
      }}
    >
      {item !== undefined && open && (
        // The toolkit moves the modal out of the module's page: it takes the theme's properties along.
        <ThemeScope theme={theme} overlay>
          <DownloadDialogContent item={item} onClosed={onClosed} />
        </ThemeScope>
      )}
    </IonModal>
  );
  return {
    open: (next) => {
      setItem(next);
      setOpen(true);
    },
    view,
  };
}
