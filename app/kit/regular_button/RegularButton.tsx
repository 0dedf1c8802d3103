import { IonButton, IonSpinner } from "../../ionic/index.ts";
import { RegularButtonTheme } from "../../theme/extensions.ts";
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
  // The stylesheet reads the theme's values; a theme without them fails here rather than drawing a bare button.
  useThemeExtension(RegularButtonTheme);
  return (
    <IonButton
      className="bq-regular-button bq-regular-button--themed"
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-busy={busy}
    >
      <span className={`bq-regular-button-stack${busy ? " bq-regular-button-stack--busy" : ""}`}>
        <span className="bq-two-lines bq-text-regular-button-label bq-regular-button-label">{label}</span>
        <span className="bq-regular-button-spinner" aria-hidden={!busy}>
          {/* Only its opacity hides it: a running spinner would restyle the page on every frame. */}
          <IonSpinner name="circular" paused={!busy} />
        </span>
      </span>
    </IonButton>
  );
}
