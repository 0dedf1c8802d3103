import { eye, eyeOff } from "ionicons/icons";
import { useEffect, useId, useRef, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { IonIcon, IonInput } from "../../ionic/index.ts";

export interface AppTextFieldProps {
  /** An ionicons icon, shown before the text. */
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The error of the last submission, shown under the field. */
  readonly error?: string | undefined;
  /** Starts hidden, with a toggle that shows and hides the text. */
  readonly isPassword?: boolean;
  readonly autocorrect?: boolean;
  /** The browser's autofill kind ("email", "current-password", "new-password", "name"). */
  readonly autocomplete: "email" | "current-password" | "new-password" | "name";
}

/** How long the keyboard takes to come up before the field is brought into view. */
const KEYBOARD_DELAY_MS = 500;

/** A form field of the account screens: icon, label, text, error and, for passwords, the toggle. */
export function AppTextField({
  icon,
  label,
  value,
  onChange,
  error,
  isPassword = false,
  autocorrect = false,
  autocomplete,
}: AppTextFieldProps) {
  const texts = useAppMessages();
  const [obscured, setObscured] = useState(isPassword);
  const errorId = useId();
  const field = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const bringIntoView = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (field.current?.isConnected) field.current.scrollIntoView({ block: "nearest", behavior: "smooth" });
    }, KEYBOARD_DELAY_MS);
  };

  return (
    <div className="bq-text-field" ref={field}>
      <div className={error ? "bq-text-field__row bq-text-field__row--error" : "bq-text-field__row"}>
        <IonIcon icon={icon} aria-hidden="true" className="bq-text-field__icon" />
        <IonInput
          className="bq-text-field__input"
          label={label}
          labelPlacement="floating"
          value={value}
          type={obscured ? "password" : "text"}
          inputmode="text"
          autocomplete={autocomplete}
          autocorrect={autocorrect ? "on" : "off"}
          autocapitalize={autocorrect ? "sentences" : "off"}
          spellcheck={!isPassword && autocorrect}
          aria-invalid={error ? "true" : undefined}
          aria-describedby={error ? errorId : undefined}
          onIonInput={(event) => onChange(String(event.detail.value ?? ""))}
          onClick={bringIntoView}
        />
        {isPassword ? (
          <button
            type="button"
            className="bq-text-field__toggle"
            aria-label={obscured ? texts.acsb_showPasswordHint : texts.acsb_hidePasswordHint}
            onClick={() => setObscured((current) => !current)}
          >
            <IonIcon icon={obscured ? eye : eyeOff} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {error ? (
        <p id={errorId} className="bq-text-field__error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
