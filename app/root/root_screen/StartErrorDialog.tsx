import { useEffect } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { useDialogs } from "../../kit/index.ts";

export interface StartErrorDialogProps {
  /** The failed attempt: each new value shows the dialog again. */
  readonly attempt: unknown;
  readonly onClosed: () => void;
}

/**
 * The start error dialog: "Error" / "Unexpected error occurred. Please try again." with one "OK", which
 * is the only way to close it (a tap outside does nothing). It shows as it mounts and for each new
 * failed attempt; `onClosed` runs once it has closed.
 */
export function StartErrorDialog({ attempt, onClosed }: StartErrorDialogProps) {
  const texts = useAppMessages();
  const { showErrorDialog, holder } = useDialogs();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` marks a new failed attempt
  useEffect(() => {
    void showErrorDialog(texts.unexpectedError, { title: texts.error, barrierDismissible: false }).then(
      onClosed,
    );
  }, [attempt, showErrorDialog, texts, onClosed]);
  return holder;
}
