import type { ReactNode } from "react";
import { useCallback } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { useDialogs } from "../../kit/index.ts";

/**
 * The start error dialog: "Error" / "Unexpected error occurred. Please try again." with one "OK", which
 * is the only way to close it (a tap outside does nothing). `onClosed` runs once it has closed. Render
 * `holder` once in the screen.
 */
export function useStartErrorDialog(): { show: (onClosed: () => void) => void; holder: ReactNode } {
  const texts = useAppMessages();
  const dialogs = useDialogs();
  const { showErrorDialog } = dialogs;
  const show = useCallback(
    (onClosed: () => void) => {
      void showErrorDialog(texts.unexpectedError, { title: texts.error, barrierDismissible: false }).then(
        onClosed,
      );
    },
    [showErrorDialog, texts],
  );
  return { show, holder: dialogs.holder };
}
