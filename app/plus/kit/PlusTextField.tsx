import { useId, useRef } from "react";

export interface PlusTextFieldProps {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The message under the field, shown after a submit found it invalid. */
  readonly error?: string | undefined;
  readonly keyboard?: "email" | "text" | "search";
  readonly hidden?: boolean;
  readonly disabled?: boolean;
}

/** A filled form field labelled by its hint, with its error line; brought into view when tapped. */
export function PlusTextField({
  hint,
  value,
  onChange,
  error,
  keyboard = "text",
  hidden = false,
  disabled,
}: PlusTextFieldProps) {
  const id = useId();
  const errorId = useId();
  const box = useRef<HTMLDivElement>(null);
  return (
    <div className="bq-plus-field" ref={box}>
      <input
        id={id}
        className={`bq-plus-field__input${error !== undefined ? " bq-plus-field__input--error" : ""}`}
        aria-label={hint}
        placeholder={hint}
        type={hidden ? "password" : keyboard === "email" ? "email" : "text"}
        inputMode={keyboard === "email" ? "email" : undefined}
        autoCapitalize={hidden ? "off" : undefined}
        autoCorrect={hidden ? "off" : "on"}
        spellCheck={!hidden}
        value={value}
        disabled={disabled}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => {
          // The keyboard takes a moment to come up; the field is scrolled into view after it.
          setTimeout(() => box.current?.scrollIntoView({ block: "nearest" }), 500);
        }}
      />
      {error !== undefined && (
        <p id={errorId} className="bq-plus-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
