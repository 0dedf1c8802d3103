import { type ReactNode, useId } from "react";
import { ThemeScope, useTheme } from "../../theme/theme_scope.tsx";

export interface AlertFrameProps {
  /** The dialog's class; its parts take the element classes under it (`__title`, `__message`...). */
  readonly block: string;
  /** The theme's text classes of the title and the message are this with `-title` and `-message`. */
  readonly textStyles: string;
  readonly title: string;
  readonly message: string;
  /** A long message scrolls inside the dialog, which keeps its buttons in view. */
  readonly scrollMessage: boolean;
  /** The buttons, in a row under the message. */
  readonly children: ReactNode;
}

/**
 * The page of a modal alert: a title and a message announced as the dialog's label and description,
 * and its buttons. It keeps the theme of the view that asked for it, as the modal is drawn elsewhere.
 */
export function AlertFrame({ block, textStyles, title, message, scrollMessage, children }: AlertFrameProps) {
  const theme = useTheme();
  const titleId = useId();
  const messageId = useId();
  const text = (
    <p id={messageId} className={`${textStyles}-message ${block}__message`}>
      {message}
    </p>
  );
  return (
    <ThemeScope theme={theme} overlay>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className={block}
      >
        <h2 id={titleId} className={`${textStyles}-title ${block}__title`}>
          {title}
        </h2>
        {scrollMessage ? <div className={`${block}__scroll`}>{text}</div> : text}
        <div className={`${block}__actions`}>{children}</div>
      </div>
    </ThemeScope>
  );
}
