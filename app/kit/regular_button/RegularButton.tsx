import { IonButton, IonSpinner } from "../../ionic/index.ts";
import { cssColour } from "../../theme/colour.ts";
import { RegularButtonTheme } from "../../theme/extensions.ts";
import { textStyleCss } from "../../theme/text_style.ts";
import { useThemeExtension } from "../../theme/theme_scope.tsx";
import "../kit.css";

export interface RegularButtonProps {
  readonly label: string;
  /** Shows the spinner in place of the label; the button keeps its size and stays enabled. */
  readonly busy?: boolean;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
}

/** The app's full-width button, drawn from the theme's `RegularButtonTheme`. */
export function RegularButton({ label, busy = false, onPressed }: RegularButtonProps) {
  const theme = useThemeExtension(RegularButtonTheme);
  const padding = `${theme.padding}px`;
  return (
    <IonButton
      className="bq-regular-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-busy={busy}
      style={{
        "--background": cssColour(theme.backgroundColor),
        "--border-radius": `${theme.cornerRadius}px`,
        "--padding-start": padding,
        "--padding-end": padding,
        "--padding-top": padding,
        "--padding-bottom": padding,
      }}
    >
      <span className="bq-regular-button-stack">
        <span
          className="bq-two-lines"
          style={{ ...textStyleCss(theme.labelStyle), textAlign: "center", opacity: busy ? 0 : 1 }}
        >
          {label}
        </span>
        <span className="bq-regular-button-spinner" style={{ opacity: busy ? 1 : 0 }} aria-hidden={!busy}>
          <IonSpinner name="circular" style={{ color: "#ffffff", width: "1.2em", height: "1.2em" }} />
        </span>
      </span>
    </IonButton>
  );
}
